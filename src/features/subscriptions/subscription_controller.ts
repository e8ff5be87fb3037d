import { makeAutoObservable, runInAction } from 'mobx';

import { ApiController } from '../../app/controllers/api_controller';
import { CustomerNavigationController } from '../../app/controllers/navigation_controller';
import { SessionController } from '../../app/controllers/session_controller';
import { Navigation } from '../../core/navigation';
import type { ServiceRegistry } from '../../core/service_registry';
import { errorText } from '../../utils/helpers/error_text';
import { type ListRead, listRead, listReadFailed, listUnread } from '../../utils/helpers/list_read';
import { MyLoaders } from '../../utils/helpers/loaders';
import {
  JsonReader,
  jsonTypeName,
  parseJsonText,
  readListReply,
  RecordReadError,
  type RecordRead,
} from '../../utils/json/json_reader';
import { OrderModel } from './models/order_model';
import { orderParams } from './models/order_params';
import { PackageModel } from './models/package_model';
import { SubscriptionModel } from './models/subscription_model';
import { cancelOrderDialog, mobilePaymentScreen } from '../../routes/screen_names';

/** The one payment method the plan screen offers. */
export const mobileMoney = 'Mobile Money';

/** A status check that failed: the viewer's subscription is unknown, not missing. */
export const statusUnchecked: unique symbol = Symbol('status unchecked');

/** A status reply's subscription_status: a text, or none when null or absent. */
function readStatus(data: unknown): string | undefined {
  const status = JsonReader.object(data, 'data').textOrEmpty('subscription_status');
  const raw = (data as Record<string, unknown>).subscription_status;
  return raw === undefined || raw === null ? undefined : status;
}

/** The processOrder reply carries its order as JSON inside a text. */
function readOrderText(data: unknown): OrderModel {
  if (typeof data !== 'string') {
    throw new RecordReadError(`data: expected a text, got ${jsonTypeName(data)}`, 'data');
  }
  return OrderModel.fromJson(parseJsonText(data, 'data'), 'data');
}

/** Plans, orders, the subscription history and the payment screens' flags. */
export class SubscriptionController {
  packages: PackageModel[] = [];
  orders: OrderModel[] = [];
  subscriptionHistory: SubscriptionModel[] = [];
  /** Whether the pending orders were read from the service, or their last read failed. */
  ordersRead: ListRead = listUnread;
  historyRead: ListRead = listUnread;
  selectedPackage: PackageModel = PackageModel.empty();
  selectedPaymentMethod = '';
  /** An order or a subscription status request is in flight. */
  isProcessing = false;
  /** A pending-orders or history request, or a cancellation, is in flight. */
  isLoadingOrders = false;
  isLoadingPackages = false;
  /** The order whose cancellation is in flight, or "". */
  cancellingOrderId = '';

  readonly sessionController: SessionController;
  private readonly api: ApiController;
  private readonly loaders: MyLoaders;
  private readonly navigation: Navigation;

  constructor(registry: ServiceRegistry) {
    // A dashboard built earlier keeps its own controller.
    registry.put(new CustomerNavigationController());
    this.sessionController = registry.find(SessionController);
    this.api = registry.find(ApiController);
    this.loaders = registry.find(MyLoaders);
    this.navigation = registry.find(Navigation);
    makeAutoObservable<SubscriptionController, 'api' | 'loaders' | 'navigation'>(
      this,
      { sessionController: false, api: false, loaders: false, navigation: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchPackages();
  }

  private get userId(): string {
    return this.sessionController.user.userId;
  }

  async fetchPackages(): Promise<void> {
    this.isLoadingPackages = true;
    try {
      const reply = await this.api.apiCall('subscriptions/fetchPackages/', { userId: this.userId });
      const packages = readListReply(reply.data, PackageModel.fromJson);
      runInAction(() => (this.packages = packages));
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      runInAction(() => (this.isLoadingPackages = false));
    }
  }

  /**
   * The plan screen asks again when it opens without plans: a first load that failed would
   * otherwise leave it empty until the app is started again.
   */
  async ensurePackages(): Promise<void> {
    if (this.packages.length > 0 || this.isLoadingPackages) return;
    await this.fetchPackages();
  }

  /**
   * "Active" grants playback; "" when the reply has no data, none when it has no status, and
   * `statusUnchecked` when the request or its reading failed.
   */
  async getSubscriptionStatus(): Promise<string | undefined | typeof statusUnchecked> {
    this.isProcessing = true;
    try {
      const reply = await this.api.apiCall('subscriptions/subscriptionStatus/', {
        userId: this.userId,
      });
      return reply.data === undefined || reply.data === null ? '' : readStatus(reply.data);
    } catch (error) {
      this.loaders.errorSnackBar({
        title: 'Error verifying subscription',
        message: errorText(error),
      });
      return statusUnchecked;
    } finally {
      runInAction(() => (this.isProcessing = false));
    }
  }

  async fetchOrders(): Promise<void> {
    await this._loadList(
      'subscriptions/pendingOrders/',
      OrderModel.fromJson,
      (orders) => (this.orders = orders),
      (state) => (this.ordersRead = state),
    );
  }

  async fetchSubscriptionHistory(): Promise<void> {
    await this._loadList(
      'subscriptions/subscriptionHistory/',
      SubscriptionModel.fromJson,
      (history) => {
        this.subscriptionHistory = history;
      },
      (state) => (this.historyRead = state),
    );
  }

  /** Orders the selected plan; a mobile-money order replaces the plan screen by its payment. */
  async createOrder(): Promise<void> {
    const plan = this.selectedPackage;
    const method = this.selectedPaymentMethod;
    this.isProcessing = true;
    try {
      const reply = await this.api.apiCall('subscriptions/processOrder/', {
        user_id: this.userId,
        package_id: plan.packageId,
      });
      if (reply.data !== undefined && reply.data !== null) {
        const order = readOrderText(reply.data);
        if (method === mobileMoney) {
          this.navigation.replaceTop(mobilePaymentScreen, orderParams(order));
        }
      }
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      runInAction(() => (this.isProcessing = false));
    }
  }

  /** The plan screen's choices, kept for as long as the controller lives. */
  selectPackage(plan: PackageModel): void {
    this.selectedPackage = plan;
  }

  selectPaymentMethod(method: string): void {
    this.selectedPaymentMethod = method;
  }

  /** The dialog is a screen of its own, above the order's payment screen. */
  confirmCancelOrder(order: OrderModel): void {
    this.navigation.push(cancelOrderDialog, orderParams(order));
  }

  /**
   * The dialog stays, busy, until the service has answered, so a slow cancellation shows where it
   * was asked for; then the dialog and the payment screen beneath it close.
   */
  async cancelOrder(order: OrderModel): Promise<void> {
    if (this.cancellingOrderId !== '') return;
    const dialog = this.navigation.topRouteKey();
    this.cancellingOrderId = order.orderId;
    this.isLoadingOrders = true;
    try {
      await this.api.apiCall('subscriptions/cancelOrder/', { order_id: order.orderId });
      this.loaders.errorSnackBar({ title: 'Cancelled', message: 'Order Cancelled' });
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    }
    runInAction(() => {
      this.cancellingOrderId = '';
      this.isLoadingOrders = false;
    });
    // Unless the viewer closed the dialog meanwhile.
    if (this.navigation.topRouteKey() === dialog) {
      this.navigation.back();
      this.navigation.back();
    }
    await this.fetchOrders();
  }

  /** A list is replaced whole, or left as it was when the request or its reading fails. */
  private async _loadList<R>(
    path: 'subscriptions/pendingOrders/' | 'subscriptions/subscriptionHistory/',
    read: RecordRead<R>,
    store: (records: R[]) => void,
    mark: (state: ListRead) => void,
  ): Promise<void> {
    this.isLoadingOrders = true;
    try {
      if (this.userId === '') return;
      const reply = await this.api.apiCall(path, { user_id: this.userId });
      const records = readListReply(reply.data, read);
      runInAction(() => {
        store(records);
        mark(listRead);
      });
    } catch (error) {
      runInAction(() => mark(listReadFailed(errorText(error))));
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      runInAction(() => (this.isLoadingOrders = false));
    }
  }
}
