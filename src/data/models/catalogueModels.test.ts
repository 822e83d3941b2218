/*
 * Pins how the catalogue models read JSON: which keys fall back, which fail, and what path the
 * JsonFormatError carries. Before each test a fake clock, a silent log and the English locale are
 * installed; afterwards these and the device position are reset, so a test may change them without
 * cleaning up. The sample objects are valid inputs, which the tests spread and then spoil in a key
 * or two. The last suite mixes the same samples with random JSON and accepts no other error type.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../../kit';
import { useClock } from '../../kit/clock';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { setLogSink } from '../../shell/services/log';
import { FakeClock } from '../../test/FakeClock';
import { Address } from './Address';
import { AdminServiceModel } from './AdminServiceModel';
import { AdvertisementModel } from './AdvertisementModel';
import { AllServiceModel } from './AllServiceModel';
import { Category } from './Category';
import { JsonFormatError } from './JsonFormatError';
import { PaginationInfo } from './PaginationInfo';
import { PaginationResponse } from './PaginationResponse';
import { Product } from './Product';
import { ServiceData } from './ServiceData';
import { SingleProduct } from './SingleProduct';
import { Vendor } from './Vendor';

/**
 * Both texts carry milliseconds and a Z, the form in which the models write dates back, so round
 * trips can be compared as plain text.
 */
const T1 = '2024-03-01T08:30:00.000Z';
const T2 = '2024-06-15T17:45:12.345Z';
/** The fake clock's time. */
const NOW_MS = Date.UTC(2025, 0, 2, 3, 4, 5);
const KUWAIT_CITY = { latitude: 29.3759, longitude: 47.9783 };

/**
 * The undo functions of the current test's clock and log sink, set in beforeEach and called in
 * afterEach.
 */
let restoreClock: () => void;
let restoreLog: () => void;

beforeEach(() => {
  const clock = new FakeClock();
  // The isNow checks need the clock to stand at exactly NOW_MS, so a new clock has to start at
  // zero for this step to land there.
  clock.advance(NOW_MS);
  restoreClock = useClock(clock);
  restoreLog = setLogSink(() => {});
  // Product and SingleProduct choose their name by locale; a test that wants Arabic switches after
  // this point.
  i18n.setLocale('en');
});

afterEach(() => {
  restoreClock();
  restoreLog();
  // The position is static state that outlives a test, and the distance of a product depends on
  // it.
  LocationUtil.currentLatitude = 0.0;
  LocationUtil.currentLongitude = 0.0;
  i18n.setLocale('ar');
});

/**
 * Runs a read that must fail and hands back its error, so that the caller can check the path.
 */
function failure(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (error) {
    // Another kind of error fails the test here, which makes the cast below hold.
    expect(error).toBeInstanceOf(JsonFormatError);
    return error as JsonFormatError;
  }
  // This stands after the try block: thrown inside it, the message would land in the helper's own
  // catch and be reported as a wrong error type.
  throw new Error('expected the parse to fail');
}

/**
 * A date that fell back to the clock is local, so the flag is checked along with the instant; the
 * milliseconds alone would let a UTC date pass.
 */
const isNow = (date: { epochMs: number; isUtc: boolean }) => date.epochMs === NOW_MS && !date.isUtc;

/**
 * Both names are present, so the locale decides which one is read. The 7 among the images is no
 * slip: Product turns it into the text '7', while SingleProduct fails on an image that is no text.
 */
const productJson = {
  _id: 'prd1',
  vendor: 'ven1',
  name_ar: 'دهان داخلي أبيض مطفي',
  name_en: 'Matt White Interior Paint',
  description: '18 L, washable',
  category: 'cat-paint',
  categoryName: 'Paint',
  language: 'en',
  price: 12,
  discountPrice: 10.5,
  stockQuantity: 40,
  lowStockAlert: 5,
  images: ['http://img.test/paint.svg', 7],
  totalUnitsSold: 120,
  revenueGenerated: 1260.25,
  averageRating: 4.5,
  isActive: true,
  createdAt: T1,
  updatedAt: T2,
  latitude: 29.3328,
  longitude: 48.0276,
};

/**
 * The nested address is used a second time, as the sample for Address in the random suite.
 */
const vendorJson = {
  _id: 'ven1',
  email: 'sales@gulfpaints.example',
  phone: '+96522200011',
  businessName: 'Gulf Paints',
  businessType: 'Retailer',
  logo: 'http://img.test/gulf.svg',
  address: {
    street: 'Canada Dry St',
    city: 'Shuwaikh',
    state: 'Capital',
    postalCode: '70050',
    country: 'Kuwait',
  },
};

/**
 * Here the vendor is a full object, unlike the plain id in productJson, so the reader goes on into
 * Vendor and Address.
 */
const singleProductJson = {
  _id: 'prd1',
  vendor: vendorJson,
  name_ar: 'دهان داخلي أبيض مطفي',
  name_en: 'Matt White Interior Paint',
  description: '18 L, washable',
  price: 12.5,
  averageRating: 4,
  stockQuantity: 40,
  latitude: 29.3328,
  longitude: 48.0276,
  images: ['http://img.test/paint.svg'],
  createdAt: T1,
  updatedAt: T2,
};

const categoryJson = {
  imageUrl: 'http://img.test/paint-cat.svg',
  _id: 'cat-paint',
  name: { en: 'Paint', ar: 'دهانات' },
  description: { en: 'Interior and exterior paint', ar: 'دهانات داخلية وخارجية' },
  type: 'product',
  createdAt: T1,
  __v: 0,
  isHide: false,
};

/**
 * The tests take their expected key order and their failing cases from this object's own keys, so
 * reordering or adding a key here changes what they demand of the model.
 */
const bannerJson = {
  _id: 'ad1',
  title: 'Summer sale',
  description: 'Up to 30% off cooling',
  image: 'http://img.test/ad1.svg',
  targetAudience: 'customer',
  startDate: T1,
  endDate: T2,
  isActive: true,
  clickCount: 17,
  createdAt: T1,
  updatedAt: T2,
  __v: 0,
};

/**
 * Two items make their order visible and let a failure in the second show its index, as in
 * 'data[1]'.
 */
const pageJson = {
  data: [productJson, { ...productJson, _id: 'prd2' }],
  pagination: { page: 2, limit: 20, total: 41, pages: 3 },
};

/**
 * The second element lacks "service", which is allowed and gives a ServiceData that holds null.
 */
const servicesJson = {
  services: [{ service: { name: 'AC cleaning', price: 15.0, unit: 'unit' } }, {}],
};

const adminServiceJson = {
  _id: 'svc1',
  image: 'http://img.test/svc.svg',
  name: 'Deep cleaning',
  price: 35,
  unit: 'visit',
  deliveryTime: '1 day',
  createdAt: T1,
  updatedAt: T2,
  __v: 0,
};

describe('Product', () => {
  it('reads every key, names itself in the app language and writes 21 keys back', () => {
    LocationUtil.currentLatitude = KUWAIT_CITY.latitude;
    LocationUtil.currentLongitude = KUWAIT_CITY.longitude;
    const product = Product.fromJson(productJson);
    expect(product).toMatchObject({
      id: 'prd1',
      vendor: 'ven1',
      name: 'Matt White Interior Paint',
      price: 12,
      discountPrice: 10.5,
      stockQuantity: 40,
      images: ['http://img.test/paint.svg', '7'],
      averageRating: 4.5,
      isActive: true,
    });
    // This compares with the helper the position was set for, so the two bounds after it pin the
    // size on their own. The points differ by 0.0431 degrees of latitude and 0.0493 of longitude,
    // about 4.8 km each way here, which makes roughly 6.8 km.
    expect(product.distance).toBeCloseTo(LocationUtil.getDistance(29.3328, 48.0276), 12);
    expect(product.distance).toBeGreaterThan(6);
    expect(product.distance).toBeLessThan(8);
    const written = product.toJson();
    // Object.keys follows insertion order, so this fixes the order as well as the set. Of the 21
    // keys read, the two names become one "name", and the computed "distance" joins at the end,
    // which makes 21 again.
    expect(Object.keys(written)).toEqual([
      '_id',
      'vendor',
      'name',
      'description',
      'category',
      'categoryName',
      'language',
      'price',
      'discountPrice',
      'stockQuantity',
      'lowStockAlert',
      'images',
      'totalUnitsSold',
      'revenueGenerated',
      'isActive',
      'averageRating',
      'createdAt',
      'updatedAt',
      'latitude',
      'longitude',
      'distance',
    ]);
    expect(written.createdAt).toBe(T1);

    // The name is chosen during the parse, so the same JSON has to be read again after the switch.
    i18n.setLocale('ar');
    expect(Product.fromJson(productJson).name).toBe('دهان داخلي أبيض مطفي');
  });

  it('falls back for every missing key, null included', () => {
    // A null counts as missing, so both keys fall back like the absent ones. The distance is 0
    // because the device and the product then both stand at 0, 0.
    const product = Product.fromJson({ _id: null, price: null });
    expect(product).toMatchObject({
      id: '',
      vendor: '',
      name: '',
      price: 0,
      stockQuantity: 0,
      images: [],
      isActive: false,
      latitude: 0,
      longitude: 0,
      distance: 0,
    });
    expect(isNow(product.createdAt) && isNow(product.updatedAt)).toBe(true);
  });

  it.each([
    { locale: 'ar', own: 'name_ar', other: 'name_en', name: 'قاطعة بلاط' },
    { locale: 'en', own: 'name_en', other: 'name_ar', name: 'Tile cutter' },
  ])('in "$locale" reads $own only', ({ locale, own, other, name }) => {
    i18n.setLocale(locale);
    expect(Product.fromJson({ [other]: name }).name).toBe('');
    // The other language's name is not even checked: a 5 under it passes, while the same 5 under
    // the app language's own key fails in the next line.
    expect(Product.fromJson({ [own]: name, [other]: 5 }).name).toBe(name);
    expect(failure(() => Product.fromJson({ [own]: 5 })).path).toBe(own);
  });

  it('measures a product without coordinates from the device to 0.0, 0.0, never a fallback', () => {
    LocationUtil.currentLatitude = KUWAIT_CITY.latitude;
    LocationUtil.currentLongitude = KUWAIT_CITY.longitude;
    const distance = Product.fromJson({ _id: 'x' }).distance;
    expect(distance).toBeCloseTo(LocationUtil.getDistance(0, 0), 9);
    // From Kuwait City to 0, 0 is about 54 degrees of arc, some 6000 km, so a distance of 0 for
    // missing coordinates could not pass.
    expect(distance).toBeGreaterThan(5000);
  });

  // Each row spoils one key of a valid product, so the path can name no other. '12.000' and 'true'
  // look right but are texts, and 5.5 is not whole. The vendor object and the text for the images
  // fail here, although SingleProduct accepts both.
  it.each([
    ['vendor', { _id: 'ven1' }],
    ['price', '12.000'],
    ['latitude', '29.3'],
    ['stockQuantity', 5.5],
    ['lowStockAlert', true],
    ['images', 'paint.svg'],
    ['isActive', 'true'],
    ['createdAt', 'yesterday'],
    ['updatedAt', 1718470000],
    ['averageRating', '4.5'],
    ['description', ['a']],
  ])('fails on a wrong "%s"', (key, value) => {
    expect(failure(() => Product.fromJson({ ...productJson, [key]: value })).path).toBe(key);
  });
});

describe('SingleProduct, Vendor and Address', () => {
  it('reads the product with its seller in the app language', () => {
    i18n.setLocale('ar');
    const product = SingleProduct.fromJson(singleProductJson);
    expect(product).toMatchObject({
      id: 'prd1',
      name: 'دهان داخلي أبيض مطفي',
      price: 12.5,
      averageRating: 4,
      images: ['http://img.test/paint.svg'],
    });
    // The email, phone and address of the sample do not show up in the comparison, because Vendor
    // checks them but has no field for them.
    expect(product.vendor).toEqual(
      new Vendor({
        businessName: 'Gulf Paints',
        businessType: 'Retailer',
        logo: 'http://img.test/gulf.svg',
      }),
    );
  });

  it('takes a seller id, a missing seller and images that are no list as none', () => {
    const product = SingleProduct.fromJson({ vendor: 'ven1', images: 'paint.svg' });
    expect(product.vendor).toBeNull();
    expect(product.images).toEqual([]);
    expect(SingleProduct.fromJson({}).vendor).toBeNull();
    expect(Vendor.fromJson({})).toEqual(
      new Vendor({ businessName: '', businessType: '', logo: '' }),
    );
    expect(Address.fromJson({})).toBeInstanceOf(Address);
  });

  it('takes a whole-number coordinate like any other number', () => {
    // The id only proves that the parse went through; the latitude itself is checked and not kept,
    // so it cannot be compared.
    expect(SingleProduct.fromJson({ ...singleProductJson, latitude: 29 }).id).toBe('prd1');
  });

  // The changed key and the reported path differ once the fault lies deeper. A city of 7 gives
  // 'vendor.address.city', which shows that each nested reader extends the path it was handed.
  it.each([
    ['latitude', '29.0', 'latitude'],
    ['stockQuantity', 5.5, 'stockQuantity'],
    ['images', ['a.svg', 3], 'images[1]'],
    ['createdAt', 'not a date', 'createdAt'],
    ['updatedAt', false, 'updatedAt'],
    ['price', '12.5', 'price'],
    ['vendor', { ...vendorJson, phone: 96522200011 }, 'vendor.phone'],
    ['vendor', { ...vendorJson, address: 'Shuwaikh' }, 'vendor.address'],
    ['vendor', { ...vendorJson, address: { city: 7 } }, 'vendor.address.city'],
  ])('fails on a wrong "%s"', (key, value, path) => {
    expect(failure(() => SingleProduct.fromJson({ ...singleProductJson, [key]: value })).path).toBe(
      path,
    );
  });
});

describe('Category', () => {
  it('reads the English name and description and writes them back flat', () => {
    // Arabic is set to show that Category, unlike Product, does not follow the app language: the
    // name stays 'Paint'.
    i18n.setLocale('ar');
    const category = Category.fromJson(categoryJson);
    expect(category).toMatchObject({
      id: 'cat-paint',
      name: 'Paint',
      description: 'Interior and exterior paint',
      imageUrl: 'http://img.test/paint-cat.svg',
      v: 0,
      isHide: false,
    });
    expect(category.toJson()).toEqual({
      _id: 'cat-paint',
      name: 'Paint',
      description: 'Interior and exterior paint',
      type: 'product',
      createdAt: T1,
      __v: 0,
      imageUrl: 'http://img.test/paint-cat.svg',
      isHide: false,
    });
    // The toEqual above ignores the order of keys, so the order is compared separately.
    expect(Object.keys(category.toJson())).toEqual([
      '_id',
      'name',
      'description',
      'type',
      'createdAt',
      '__v',
      'imageUrl',
      'isHide',
    ]);
  });

  it('is shown without "isHide" and has no picture without "imageUrl"', () => {
    // The destructuring leaves the two keys out of bare; the underscored names merely take up the
    // unwanted values.
    const { imageUrl: _imageUrl, isHide: _isHide, ...bare } = categoryJson;
    const category = Category.fromJson(bare);
    expect(category.isHide).toBe(false);
    expect(category.imageUrl).toBeNull();
    // toBeNull rejects undefined, so the key has to be written as null rather than left out.
    expect(category.toJson().imageUrl).toBeNull();
  });

  // With undefined the key stays in the spread object but counts as missing. A text as "name"
  // fails at 'name' itself, whereas an object without "en" fails one level deeper, at 'name.en'.
  it.each([
    ['name', 'Paint', 'name'],
    ['name', { ar: 'دهانات' }, 'name.en'],
    ['description', undefined, 'description'],
    ['_id', undefined, '_id'],
    ['type', 3, 'type'],
    ['createdAt', undefined, 'createdAt'],
    ['__v', 0.5, '__v'],
    ['imageUrl', false, 'imageUrl'],
    ['isHide', 'no', 'isHide'],
  ])('fails on a wrong or missing "%s"', (key, value, path) => {
    expect(failure(() => Category.fromJson({ ...categoryJson, [key]: value })).path).toBe(path);
  });
});

describe('AdvertisementModel', () => {
  it('reads and writes its twelve keys in order', () => {
    const banner = AdvertisementModel.fromJson(bannerJson);
    expect(banner).toMatchObject({ id: 'ad1', clickCount: 17, isActive: true, v: 0 });
    expect(banner.toJson()).toEqual(bannerJson);
    expect(Object.keys(banner.toJson())).toEqual(Object.keys(bannerJson));
  });

  // No key of a banner has a fallback, so a null in any of the twelve must fail.
  it.each(Object.keys(bannerJson))('fails without "%s"', (key) => {
    expect(failure(() => AdvertisementModel.fromJson({ ...bannerJson, [key]: null })).path).toBe(
      key,
    );
  });

  it('fails on a click count that is a text', () => {
    expect(
      failure(() => AdvertisementModel.fromJson({ ...bannerJson, clickCount: '17' })).path,
    ).toBe('clickCount');
  });
});

describe('PaginationResponse and PaginationInfo', () => {
  it('reads every item with the item reader, in order, and where the page stands', () => {
    const page = PaginationResponse.fromJson(pageJson, Product.fromJson);
    expect(page.data.map((product) => product.id)).toEqual(['prd1', 'prd2']);
    // The arguments are page, total and pages: 41 items at 20 a page make 3 pages. The limit of 20
    // must be present in the JSON but does not appear in the result.
    expect(page.pagination).toEqual(new PaginationInfo(2, 41, 3));
  });

  // A bad item is not skipped, it rejects the page, and its index is part of the path. An empty
  // "data" is valid in itself, so the rows that use one fail only in the pagination.
  it.each([
    ['a page without "data"', { pagination: pageJson.pagination }, 'data'],
    ['a "data" that is no list', { ...pageJson, data: {} }, 'data'],
    ['an item that is not an object', { ...pageJson, data: [productJson, 'prd2'] }, 'data[1]'],
    [
      'one bad item',
      { ...pageJson, data: [productJson, { ...productJson, stockQuantity: 5.0001 }] },
      'data[1].stockQuantity',
    ],
    ['a page without "pagination"', { data: [] }, 'pagination'],
    [
      'a "pagination" without "limit"',
      { data: [], pagination: { page: 1, total: 0, pages: 0 } },
      'pagination.limit',
    ],
    [
      'a page number with a fraction',
      { data: [], pagination: { ...pageJson.pagination, page: 1.5 } },
      'pagination.page',
    ],
  ])('fails the whole page on %s', (_label, json, path) => {
    expect(failure(() => PaginationResponse.fromJson(json, Product.fromJson)).path).toBe(path);
  });
});

describe('AllServiceModel and ServiceData', () => {
  it('keeps each ordered service object as it came', () => {
    const model = AllServiceModel.fromJson(servicesJson);
    expect(model.services).toEqual([
      new ServiceData({ name: 'AC cleaning', price: 15.0, unit: 'unit' }),
      new ServiceData(null),
    ]);
  });

  it('has no list (rather than an empty one) without "services"', () => {
    expect(AllServiceModel.fromJson({}).services).toBeNull();
    expect(AllServiceModel.fromJson({ services: [] }).services).toEqual([]);
  });

  // The path shows the level of the fault: the container, an element that is no object, or the
  // contents of the second element after a valid first one.
  it.each([
    ['services', { services: {} }],
    ['services[0]', { services: ['AC cleaning'] }],
    ['services[1].service', { services: [{}, { service: 'AC cleaning' }] }],
  ])('fails at %s', (path, json) => {
    expect(failure(() => AllServiceModel.fromJson(json)).path).toBe(path);
  });
});

describe('AdminServiceModel', () => {
  it('accepts dates that are no dates, and missing keys', () => {
    // These dates only have to be texts, so 'soon' and '' pass, while the number 20240301 fails in
    // the cases below.
    expect(
      AdminServiceModel.fromJson({ ...adminServiceJson, createdAt: 'soon', updatedAt: '' }),
    ).toBeInstanceOf(AdminServiceModel);
    expect(AdminServiceModel.fromJson({})).toBeInstanceOf(AdminServiceModel);
  });

  it.each([
    ['createdAt', 20240301],
    ['price', '35.000'],
    ['__v', 0.5],
    ['name', ['Deep cleaning']],
  ])('fails on a wrong "%s"', (key, value) => {
    expect(
      failure(() => AdminServiceModel.fromJson({ ...adminServiceJson, [key]: value })).path,
    ).toBe(key);
  });
});

describe('random JSON', () => {
  // Binds the item reader, so that the page reader takes a single argument like the others in the
  // table.
  const readPage = (json: unknown) => PaginationResponse.fromJson(json, Product.fromJson);
  // Each row holds a name for the test title, a valid sample and a reader. The readers are passed
  // unbound, so a fromJson in this table must not rely on "this".
  const models: Array<[string, Record<string, unknown>, (json: unknown) => unknown]> = [
    ['Product', productJson, Product.fromJson],
    ['SingleProduct', singleProductJson, SingleProduct.fromJson],
    ['Vendor', vendorJson, Vendor.fromJson],
    ['Address', vendorJson.address, Address.fromJson],
    ['Category', categoryJson, Category.fromJson],
    ['AdvertisementModel', bannerJson, AdvertisementModel.fromJson],
    ['PaginationResponse', pageJson, readPage],
    ['PaginationInfo', pageJson.pagination, PaginationInfo.fromJson],
    ['AllServiceModel', servicesJson, AllServiceModel.fromJson],
    ['ServiceData', servicesJson.services[0]!, ServiceData.fromJson],
    ['AdminServiceModel', adminServiceJson, AdminServiceModel.fromJson],
  ];

  it.each(models)('never makes %s throw anything but a JsonFormatError', (_name, sample, read) => {
    const keys = Object.keys(sample);
    // Known key names with random values get past the check for an object and reach the checks of
    // the single keys.
    const objectWithKeys = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue());
    // Known keys with a value of the right type now and then, so parses also succeed.
    const mostlyRight = fc.record(
      Object.fromEntries(
        keys.map((key) => [key, fc.oneof(fc.constant(sample[key]), fc.jsonValue())]),
      ),
      { requiredKeys: [] },
    );
    // Plain random values test the outermost check, and the two object forms test the inner ones.
    // The property below also wraps them in arrays, which are no valid top level for these models.
    const any = fc.oneof(fc.jsonValue(), objectWithKeys, mostlyRight);
    fc.assert(
      fc.property(fc.oneof(any, fc.array(any)), fc.constantFrom('ar', 'en'), (json, locale) => {
        // Set for each generated case, since the locale decides which name key is read and
        // checked.
        i18n.setLocale(locale);
        try {
          // The result is ignored: a successful parse is as good as a JsonFormatError.
          read(json);
        } catch (error) {
          // Rethrowing fails the property, and fast-check then shrinks the JSON to a smaller
          // example that still breaks the reader.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
    );
  });
});
