// The account forms follow one another: their code is fetched together.
export { CodeScreen } from '../features/users/sign_up/code_screen';
export { ForgotScreen } from '../features/users/sign_up/forgot_screen';
export { NameScreen } from '../features/users/name_password/name_screen';
export { PasswordScreen } from '../features/users/name_password/password_screen';
export { SignupScreen } from '../features/users/sign_up/signup_screen';
