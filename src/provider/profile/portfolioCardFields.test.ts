/*
 * Checks how a raw backend project turns into a card's texts and picture, with one helper that
 * fixes the placeholder so that the configured one plays no part.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../data/models/JsonReader';
import { portfolioCardFields } from './portfolioCardFields';

const PLACEHOLDER = 'assets/Images/placeholderPortfolio.png';
const fields = (project: JsonValue) => portfolioCardFields(project, PLACEHOLDER);

describe('a portfolio card’s fields', () => {
  it('shows a project as the backend sent it, with its first picture', () => {
    expect(
      fields({
        location: 'Salmiya',
        date: '2024-04-18',
        images: ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'],
        projecttype: 'Villa',
        area: '400 m²',
      }),
    ).toEqual({
      date: '2024-04-18',
      location: 'Salmiya',
      projectType: 'Villa',
      area: '400 m²',
      image: 'https://img.test/a.jpg',
    });
  });

  // Only the first entry counts: with ['', b.jpg] the card takes the placeholder, not b.jpg. A
  // plain string in "images" needs the list check, since indexing it would yield its first
  // character, "h".
  it.each<[string, JsonValue]>([
    ['without "images"', { area: '9' }],
    ['with an empty list', { images: [] }],
    ['with an empty first address', { images: ['', 'https://img.test/b.jpg'] }],
    ['with "images" not a list', { images: 'https://img.test/a.jpg' }],
    ['that is not an object', 'a project'],
  ])('gives a project %s the placeholder picture', (_label, project) => {
    expect(fields(project).image).toBe(PLACEHOLDER);
  });

  it('shows other kinds of values in their text form, and a missing one as nothing', () => {
    expect(fields({ date: 20240418, area: 120.5, location: null, projecttype: true })).toEqual({
      date: '20240418',
      location: '',
      projectType: 'true',
      area: '120.5',
      image: PLACEHOLDER,
    });
    // An absent key arrives as undefined rather than null and must give the same empty text;
    // toMatchObject leaves the picture out of the comparison.
    expect(fields({})).toMatchObject({ date: '', location: '', projectType: '', area: '' });
  });
});
