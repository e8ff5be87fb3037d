import type { FastifyInstance } from 'fastify';
import { Refusal } from '../envelope.ts';
import type { Services } from '../services.ts';
import { Orders } from '../store/orders.ts';
import type { UserRow } from '../store/users.ts';
import { text, textOrNull } from '../validate.ts';
import { post } from './define.ts';

export function registerSubscriptionRoutes(app: FastifyInstance, services: Services): void {
  const orders = new Orders(services.db, services.now);

  const existingUser = async (id: string | null): Promise<UserRow> => {
    const user = id === null || id === '' ? undefined : await services.users.byId(id);
    if (!user) throw new Refusal('User not found');
    return user;
  };

  post(
    app,
    'subscriptions/fetchPackages/',
    { userId: textOrNull(200) },
    async () => await orders.packages(),
  );

  // Anyone unknown simply has no subscription; playback then offers the plans.
  post(app, 'subscriptions/subscriptionStatus/', { userId: textOrNull(200) }, async (body) => ({
    subscription_status: body.userId ? await orders.status(body.userId) : 'Inactive',
  }));

  post(
    app,
    'subscriptions/pendingOrders/',
    { user_id: text(200) },
    async (body) => await orders.pendingOrders((await existingUser(body.user_id)).id),
  );

  post(
    app,
    'subscriptions/subscriptionHistory/',
    { user_id: text(200) },
    async (body) => await orders.history((await existingUser(body.user_id)).id),
  );

  // The client expects the order as a JSON text inside `data`, not as an object.
  post(
    app,
    'subscriptions/processOrder/',
    { user_id: text(200), package_id: text(200) },
    async (body) => {
      const user = await existingUser(body.user_id);
      if (user.email_verified === 0)
        throw new Refusal('Please verify your email before ordering a plan');
      return JSON.stringify(await orders.placeOrder(user, body.package_id));
    },
  );

  // Only the order id is sent, so only orders still waiting for payment can be cancelled this way.
  post(app, 'subscriptions/cancelOrder/', { order_id: text(200) }, async (body) => {
    await orders.cancel(body.order_id);
    return undefined;
  });
}
