import { Category } from '../data/models/Category';
import { DateTime } from '../data/models/DateTime';
import { Product, type ProductFields } from '../data/models/Product';

const epoch = () => DateTime.fromEpochMs(0, true);

/** Catalogue models as the app holds them, for tests of the screens that list them. */
export const catalogueItems = {
  /** Product `n`: id "p<n>", name "Product <n>", price n, no pictures unless given. */
  product: (n: number, fields: Partial<ProductFields> = {}) =>
    new Product({
      id: `p${n}`,
      vendor: '',
      name: `Product ${n}`,
      description: '',
      category: '',
      categoryName: '',
      language: 'en',
      price: n,
      discountPrice: 0,
      stockQuantity: 0,
      lowStockAlert: 0,
      images: [],
      totalUnitsSold: 0,
      revenueGenerated: 0,
      averageRating: 0,
      isActive: true,
      createdAt: epoch(),
      updatedAt: epoch(),
      latitude: 0,
      longitude: 0,
      distance: 0,
      ...fields,
    }),

  category: (id: string, name = `Category ${id}`, isHide = false) =>
    new Category({
      id,
      name,
      description: '',
      type: 'product',
      createdAt: epoch(),
      v: 0,
      imageUrl: null,
      isHide,
    }),
};
