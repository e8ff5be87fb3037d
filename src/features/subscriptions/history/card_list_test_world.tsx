import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { ApiEnvelope } from '../../../app/controllers/api_controller';
import type { ScreenName } from '../../../routes/screen_params';
import { deferred, flushPromises } from '../../../test_support/async';
import { atLeast } from '../../../test_support/lists';
import { setWindow } from '../../../test_support/render_screen';
import type { SubscriptionController } from '../subscription_controller';
import { createSubscriptionWorld, renderScreen } from '../subscriptions_test_world';
import { PaymentHistoryScreen } from './payment_history_screen';
import { PendingOrdersScreen } from './pending_orders_screen';

/** One of the card list screens: payment history or pending orders. */
export interface CardList {
  Screen: ComponentType;
  name: ScreenName;
  endpoint: 'subscriptions/subscriptionHistory/' | 'subscriptions/pendingOrders/';
  fetch: (controller: SubscriptionController) => Promise<void>;
  cardTestId: string;
}

export const paymentHistory: CardList = {
  Screen: PaymentHistoryScreen,
  name: 'PaymentHistoryScreen',
  endpoint: 'subscriptions/subscriptionHistory/',
  fetch: (controller) => controller.fetchSubscriptionHistory(),
  cardTestId: 'history-card',
};

export const pendingOrders: CardList = {
  Screen: PendingOrdersScreen,
  name: 'PendingOrdersScreen',
  endpoint: 'subscriptions/pendingOrders/',
  fetch: (controller) => controller.fetchOrders(),
  cardTestId: 'order-card',
};

/** Fake timers (at `now`, if given) for each test, and the window put back after it. */
export function withCardListClock(now?: Date) {
  beforeEach(() => jest.useFakeTimers(now ? { now } : undefined));
  afterEach(() => {
    setWindow(750);
    jest.useRealTimers();
  });
}

/** The screen drawn with `records` fetched, as the profile page leaves it. */
export async function openCardList(list: CardList, records: unknown[]) {
  const world = await createSubscriptionWorld();
  world.api.answer(list.endpoint, { success: true, data: records });
  await list.fetch(world.controller);
  await renderScreen(world, list.Screen, list.name);
  return world;
}

export const cardsOf = (list: CardList) => screen.queryAllByTestId(list.cardTestId);

/** Queries inside each of the first `count` cards; fails when fewer are shown. */
export const firstCards = <N extends number>(list: CardList, count: N) =>
  atLeast(
    count,
    cardsOf(list).map((card) => within(card)),
  );

export const refreshControl = () =>
  screen.getByTestId('card-list').props.refreshControl as ReactElement<RefreshControlProps>;

/** Pulls the list down and holds the list's next reply until `answer` gives it. */
export function pullDown(world: Awaited<ReturnType<typeof openCardList>>, list: CardList) {
  const reply = deferred<ApiEnvelope>();
  world.api.answer(list.endpoint, () => reply.promise);
  act(() => refreshControl().props.onRefresh?.());
  return {
    answer: (outcome: ApiEnvelope | Error) =>
      act(async () => {
        reply.settle(outcome);
        await flushPromises();
      }),
  };
}

export function expectListMargins(margin: number) {
  expect(screen.getByTestId('card-list')).toHaveProp(
    'contentContainerStyle',
    expect.arrayContaining([{ paddingHorizontal: margin }]),
  );
}
