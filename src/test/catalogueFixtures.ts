/**
 * Answer items of the catalogue, as the backend writes them, for tests of the screens that list
 * them. Banners run from before the fake clock's epoch to far ahead.
 */
export const catalogueJson = {
  banner: (id: string, description = '') => ({
    _id: id,
    title: `Banner ${id}`,
    description,
    image: `https://img.test/${id}.png`,
    targetAudience: 'both',
    startDate: '1960-01-01T00:00:00.000Z',
    endDate: '2999-01-01T00:00:00.000Z',
    isActive: true,
    clickCount: 0,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    __v: 0,
  }),

  providerCategory: (id: string) => ({
    _id: id,
    name: `Trade ${id}`,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
  }),
};
