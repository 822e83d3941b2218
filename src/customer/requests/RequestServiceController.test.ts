/*
 * Checks the service-request controller against a fake HTTP client and promises that the tests
 * settle by hand. Each test starts from a fresh process and an empty registry, then registers a
 * controller through the started helper, which at once begins reading the catalogue. That is why
 * each test first gives the catalogue address an answer, even when it is about something else. The
 * tests cover a good and a failed catalogue read, order answers that come back out of turn, and
 * the refusal to record a service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { fetchAdminServices } from '../../data/api/fetchAdminServices';
import { AdminServiceModel } from '../../data/models/AdminServiceModel';
import { ServiceData } from '../../data/models/ServiceData';
import { FakeHttp, json, text, type FakeReply } from '../../test/FakeHttp';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { RequestServiceController } from './RequestServiceController';

const HOST = 'http://services.test';
const CATALOGUE = `${HOST}/admin/getAll-services`;
/**
 * A catalogue record as the backend would send it. Its updatedAt cannot be parsed as a date, yet
 * the record is still accepted, whereas a price given as text makes the whole read fail.
 */
const service = (id: string) => ({
  _id: id,
  image: `https://img.test/${id}.png`,
  name: `Service ${id}`,
  price: 15,
  unit: 'unit',
  deliveryTime: '1 day',
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: 'not a date',
  __v: 0,
});

/**
 * Gives pending promise chains four timer turns to finish; one turn already drains the microtasks
 * queued before it, and the rest cover work that starts further timers.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let app: FreshProcess;
let http: FakeHttp;

beforeEach(() => {
  app = freshProcess();
  http = new FakeHttp();
});
// Without the registry reset, the next test's put would hand back this test's controller, still
// tied to the old fake client.
afterEach(() => {
  app.restore();
  kit.reset();
});

function started(orders: () => Promise<ServiceData[]> = async () => []) {
  return kit.registry.put(
    new RequestServiceController({
      loadServices: () => fetchAdminServices(HOST, http),
      newApi: () => ({ fetchAllServices: orders }),
    }),
  );
}

describe('the service catalogue', () => {
  it('is read once, when the controller starts, from its own host without headers', async () => {
    http.on('GET', CATALOGUE, json(200, [service('s1'), service('s2')]));
    const request = started();
    // The flag is set before the first await of the read, so it is already true when registration
    // returns.
    expect(request.isLoadingServices).toBe(true);
    await settle();
    expect(request.adminServices).toHaveLength(2);
    expect(request.adminServices[0]).toBeInstanceOf(AdminServiceModel);
    expect(http.requests).toEqual([{ method: 'GET', url: CATALOGUE, headers: {} }]);
    expect(request.isLoadingServices).toBe(false);
    // Registered again, the same controller is kept and nothing more is read.
    expect(kit.registry.put(new RequestServiceController())).toBe(request);
    // Waits so that a second read by the kept controller, if there were one, would show up in the
    // recorded requests.
    await settle();
    expect(http.requests).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['another status', json(500, [service('s1')])],
    ['an object in place of a list', json(200, { data: [service('s1')] })],
    ['a body that is not JSON', text(200, '<html>')],
    ['an element of the wrong type', json(200, [service('s1'), { ...service('s2'), price: '15' }])],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('leaves the list as it was on %s, and only logs', async (_case, reply) => {
    http.on('GET', CATALOGUE, json(200, [service('s1')]));
    const request = started();
    await settle();
    // From here the same address gives the failing reply, so the list holds one service from the
    // good read before it.
    http.on('GET', CATALOGUE, reply);
    await request.getServices();
    expect(request.adminServices).toHaveLength(1);
    expect(request.isLoadingServices).toBe(false);
    expect(kit.messages.current).toBeUndefined();
    // The length alone could not prove the failure: the reply with status 500 also carries one
    // service, so applying it would leave the same count.
    expect(
      app.lines.some((line) => line.startsWith('The service catalogue could not be read')),
    ).toBe(true);
  });
});

describe('the ordered services', () => {
  it('are replaced at each read, and the last read wins', async () => {
    http.on('GET', CATALOGUE, json(200, []));
    // Collects the resolver of each read in call order, so the test decides which read is answered
    // first.
    const answers: Array<(orders: ServiceData[]) => void> = [];
    const request = started(() => new Promise((resolve) => answers.push(resolve)));
    void request.fetchServicesOrders();
    void request.fetchServicesOrders();
    expect(request.isLoadingOrders).toBe(true);
    // The second read is answered first and is applied, as its number 2 is the latest. The first
    // read's empty answer then finds 1 against 2 and is dropped.
    answers[1]!([ServiceData.fromJson({ service: { name: 'AC deep cleaning', price: 15 } })]);
    await settle();
    answers[0]!([]);
    await settle();
    expect(request.servicesOrders.map((order) => order.service?.name)).toEqual([
      'AC deep cleaning',
    ]);
    expect(request.isLoadingOrders).toBe(false);
  });

  it('end their loading after an error', async () => {
    http.on('GET', CATALOGUE, json(200, []));
    const request = started(() => Promise.reject(new Error('boom')));
    await request.fetchServicesOrders();
    expect([request.servicesOrders, request.isLoadingOrders]).toEqual([[], false]);
  });
});

describe('recording an ordered service after its payment', () => {
  it('fails without a selected service and sends nothing', async () => {
    http.on('GET', CATALOGUE, json(200, []));
    // With a customer stored, the failure can only come from the missing service.
    app.device.entries.set('customerID', 'c1');
    const request = started();
    await settle();
    await expect(request.addData()).rejects.toThrow('No service is selected');
    // The one request is the catalogue read made at the start.
    expect(http.requests).toHaveLength(1);
    expect(request.servicePrice).toBe('0.0');
  });
});
