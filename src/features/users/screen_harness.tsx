/*
 * Builds a test world for one screen, registers the form controllers the feature's screens look
 * up, and renders the component under a route that matches the navigation. The order matters:
 * registry first, then forms, then the optional push, then the render. The caller gets the world's
 * own members back together with the rendered view.
 */
import type { ComponentType } from 'react';

import type { ServiceRegistry } from '../../core/service_registry';
import type { ScreenName, ScreenParams } from '../../routes/screen_params';
import { renderInScreen } from '../../test_support/render_screen';
import { EmailCodeController } from './sign_up/email_code_controller';
import { ForgotEmailController } from './sign_up/forgot_email_controller';
import { NameController } from './name_password/name_controller';
import { PasswordController } from './name_password/password_controller';
import { SignupController } from './sign_up/signup_controller';
import { createUsersWorld } from './users_test_world';

/**
 * Registers factories rather than instances, so a form is made at its first lookup and a screen
 * that doesn't need it never builds it.
 */
function registerForms(registry: ServiceRegistry): void {
  registry.lazyPut(ForgotEmailController, (r) => new ForgotEmailController(r));
  registry.lazyPut(SignupController, (r) => new SignupController(r));
  registry.lazyPut(EmailCodeController, (r) => new EmailCodeController(r));
  registry.lazyPut(NameController, (r) => new NameController(r));
  registry.lazyPut(PasswordController, (r) => new PasswordController(r));
}

export interface ScreenSetUp {
  name: ScreenName;
  component: ComponentType;
  params?: ScreenParams[ScreenName];
  /** Pushed on top of the sign-in screen, so that there is a screen to go back to. */
  pushed?: boolean;
  profile?: Record<string, unknown>;
}

/** Renders one screen of this feature as the top route of a test registry. */
export async function renderScreen({
  name,
  component: Screen,
  params,
  pushed,
  profile,
}: ScreenSetUp) {
  const world = await createUsersWorld(pushed ? 'LoginScreen' : name, profile);
  registerForms(world.registry);
  // Params reach the navigation only on this path; without a push they are handed to the rendered
  // route alone.
  if (pushed) world.navigation.push(name, params);
  // Read after the push, because the key must be that of the screen now on top.
  const route = { key: world.ref.top.key, name, params };
  const view = await renderInScreen(world.registry, <Screen />, route);
  return { ...world, view };
}
