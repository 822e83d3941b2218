/*
 * Checks the functions that turn a service order, an ordered service and a product order into
 * label, value and unit. Inputs are built with each model's fromJson, so what the models make of
 * missing fields is covered along with the row texts. English is set again before each test,
 * because the last one switches to Arabic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../../kit';
import { Order } from '../../data/models/Order';
import { ServiceData } from '../../data/models/ServiceData';
import { ServiceHistoryModel } from '../../data/models/ServiceHistoryModel';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { orderedServiceRow, productOrderRow, serviceOrderRow } from './profilePreviews';

beforeEach(() => {
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
});

describe('the rows of the three previews', () => {
  // The currency is part of the value here, so the unit stays empty. Whole prices gain a decimal,
  // 780 to 780.0, while a missing price reads as 0.0 and not as a dash.
  it.each([
    [{ projectName: 'Villa lighting', price: 780 }, 'Villa lighting', '780.0 د.ك.'],
    [{ projectName: 'Kitchen', price: 12.5 }, 'Kitchen', '12.5 د.ك.'],
    [{ projectName: '', price: 25 }, 'No Project Name', '25.0 د.ك.'],
    [{ projectName: 'No price' }, 'No price', '0.0 د.ك.'],
  ])('a service order %j', (json, label, value) => {
    expect(serviceOrderRow(ServiceHistoryModel.fromJson(json))).toEqual({ label, value, unit: '' });
  });

  // The price keeps the form it came in: the text 15.500 keeps its zeros and the number 15 gains
  // none. A name that is not text, such as 7, counts as missing.
  it.each([
    [{ service: { name: 'AC cleaning', price: 15 } }, 'AC cleaning', '15'],
    [{ service: { name: 'AC cleaning', price: '15.500' } }, 'AC cleaning', '15.500'],
    [{ service: { name: 'AC cleaning' } }, 'AC cleaning', '—'],
    [{ service: { name: 7, price: 15 } }, 'Service details unavailable', '15'],
    [{ service: { price: 15 } }, 'Service details unavailable', '15'],
    [{}, 'Service details unavailable', '—'],
  ])('an ordered service %j', (json, label, value) => {
    expect(orderedServiceRow(ServiceData.fromJson(json))).toEqual({ label, value, unit: 'د.ك' });
  });

  const line = (name: string, price: number) => ({ product: { id: name, name, price } });
  // Tiles wins over Grout and Paint as the first product of the first seller. The value's trailing
  // space is part of the exact comparison.
  it.each([
    [
      'two sellers: the first product of the first',
      {
        vendorOrders: [
          { products: [line('Tiles', 12), line('Grout', 3)] },
          { products: [line('Paint', 7.25)] },
        ],
      },
      'Tiles',
      '12.0 د.ك. ',
    ],
    ['no seller', { vendorOrders: [] }, 'Product details unavailable', '—'],
    [
      'a seller without products',
      { vendorOrders: [{ products: [] }] },
      'Product details unavailable',
      '—',
    ],
  ])('a product order with %s', (_label, json, label, value) => {
    expect(productOrderRow(Order.fromJson(json))).toEqual({ label, value, unit: '' });
  });

  it('says a missing name in Arabic too', () => {
    i18n.setLocale('ar');
    expect(productOrderRow(Order.fromJson({})).label).toBe('تفاصيل المنتج غير متوفرة');
  });
});
