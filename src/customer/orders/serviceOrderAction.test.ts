/*
 * Pins down the table from a service order's status to its button, and the two checks beside it.
 * The step ignores letter case, while unfolding and pictures compare the status exactly, so
 * "Completed" offers a review but takes no pictures.
 */
import { describe, expect, it } from 'vitest';
import { serviceOrderAction, showsProgress, takesPictures } from './serviceOrderAction';

describe('the step a service order offers', () => {
  // Lower-casing is the sole adjustment: 'in  progress' with two spaces matches no case and ends
  // as 'none', as the empty status does.
  it.each([
    ['received', { kind: 'move', label: 'MarkAsInProgress', to: 'in progress' }],
    ['RECEIVED', { kind: 'move', label: 'MarkAsInProgress', to: 'in progress' }],
    ['Received', { kind: 'move', label: 'MarkAsInProgress', to: 'in progress' }],
    ['in progress', { kind: 'move', label: 'MarkAsCompleted', to: 'completed' }],
    ['In Progress', { kind: 'move', label: 'MarkAsCompleted', to: 'completed' }],
    ['completed', { kind: 'review', label: 'AddReview' }],
    ['Completed', { kind: 'review', label: 'AddReview' }],
    ['open', { kind: 'none' }],
    ['cancelled', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['in  progress', { kind: 'none' }],
  ])('for %j', (status, action) => {
    expect(serviceOrderAction(status)).toEqual(action);
  });

  it.each([
    ['open', false, false],
    ['Open', true, false],
    ['received', true, false],
    ['completed', true, true],
    ['Completed', true, false],
    ['', true, false],
  ])('%j unfolds: %s, takes pictures: %s', (status, progress, pictures) => {
    expect([showsProgress(status), takesPictures(status)]).toEqual([progress, pictures]);
  });
});
