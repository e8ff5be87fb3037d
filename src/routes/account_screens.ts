// The account forms follow one another: their code is fetched together.
export { CodeScreen } from '../features/users/screens/code_screen';
export { ForgotScreen } from '../features/users/screens/forgot_screen';
export { NameScreen } from '../features/users/screens/name_screen';
export { PasswordScreen } from '../features/users/screens/password_screen';
export { SignupScreen } from '../features/users/screens/signup_screen';
