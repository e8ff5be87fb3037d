import { UserModel } from '../features/users/models/user_model';

/** The signed-in viewer of screen and controller tests. */
export const viewer = new UserModel({
  userId: 'u-1',
  email: 'viewer@example.com',
  firstName: 'Demo',
  lastName: 'Viewer',
  photo: '',
  hasPassword: true,
  emailVerified: true,
});
