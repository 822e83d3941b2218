import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { TextFieldController, type Controller } from '../../kit';
import { errorText } from '../../data/api/ApiException';
import { ApiService } from '../../data/api/ApiService';
import { fetchAdminServices } from '../../data/api/fetchAdminServices';
import type { AdminServiceModel } from '../../data/models/AdminServiceModel';
import type { ServiceData } from '../../data/models/ServiceData';
import { accountSession } from '../../shell/services/accountSession';
import { log } from '../../shell/services/log';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';

/** What the service request asks of the backend client. */
export interface RequestServiceApi {
  fetchAllServices(): Promise<ServiceData[]>;
}

export interface RequestServiceDependencies {
  /** The operator's service catalogue. */
  loadServices: () => Promise<AdminServiceModel[]>;
  /** A fresh client for each read of the ordered services. */
  newApi: () => RequestServiceApi;
  preferences: Pick<PreferenceHelper, 'getString'>;
}

/**
 * The customer's service request: the address picked on the map (the location picker writes it
 * here), the amount of a service payment, the services the customer has ordered and the
 * operator's service catalogue, read once when the controller starts. It lives for the rest of
 * the run, whichever screen registered it first.
 */
export class RequestServiceController implements Controller {
  /** The address chosen on the map. */
  readonly addressController = new TextFieldController();
  /** The amount of a service payment, as text; nothing in the app writes another value. */
  servicePrice = '0.0';
  servicesOrders: readonly ServiceData[] = [];
  isLoadingOrders = false;
  /** The operator's services; no page shows them. */
  adminServices: readonly AdminServiceModel[] = [];
  isLoadingServices = false;
  /** The service being ordered; no screen selects one. */
  selectedService: AdminServiceModel | null = null;

  private readonly deps: RequestServiceDependencies;
  /** Numbers the reads of the ordered services: only the latest one's answer is applied. */
  private ordersRequest = 0;

  constructor(deps: Partial<RequestServiceDependencies> = {}) {
    this.deps = {
      loadServices: deps.loadServices ?? (() => fetchAdminServices()),
      newApi: deps.newApi ?? (() => new ApiService()),
      preferences: deps.preferences ?? new PreferenceHelper(),
    };
    makeAutoObservable<RequestServiceController, 'deps' | 'ordersRequest'>(this, {
      addressController: false,
      servicesOrders: observableRef,
      adminServices: observableRef,
      selectedService: observableRef,
      deps: false,
      ordersRequest: false,
    });
  }

  onInit(): void {
    void this.getServices();
  }

  /** The operator's catalogue; a failure leaves the list as it was and only reaches the log. */
  async getServices(): Promise<void> {
    this.isLoadingServices = true;
    try {
      const services = await this.deps.loadServices();
      runInAction(() => {
        this.adminServices = services;
      });
    } catch (error) {
      log('The service catalogue could not be read:', errorText(error));
    } finally {
      runInAction(() => {
        this.isLoadingServices = false;
      });
    }
  }

  /** The services the signed-in customer has ordered; an empty list when they cannot be read. */
  async fetchServicesOrders(): Promise<void> {
    const request = ++this.ordersRequest;
    const latest = () => request === this.ordersRequest;
    this.isLoadingOrders = true;
    try {
      const orders = await this.deps.newApi().fetchAllServices();
      runInAction(() => {
        if (latest()) this.servicesOrders = orders;
      });
    } catch (error) {
      log('The ordered services could not be read:', errorText(error));
    } finally {
      runInAction(() => {
        if (latest()) this.isLoadingOrders = false;
      });
    }
  }

  /**
   * Records the selected service for the customer after a captured service payment. No screen
   * selects a service, so it stops there with a failure and sends nothing; nor does the backend
   * have an operation that would record one.
   */
  async addData(): Promise<void> {
    const customerId = await this.deps.preferences.getString('customerID');
    log('Recording the ordered service for', customerId ?? '(no customer)');
    if (this.selectedService === null) {
      throw new Error('No service is selected, so none is recorded');
    }
    throw new Error('The backend has no operation that records an ordered service');
  }
}

accountSession.holds(RequestServiceController);
