/*
 * Renders each placeholder on its own and checks how many hidden item markers it holds and whether
 * its wrapper has the navy class. One test runs per table row.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AdsShimmer } from './AdsShimmer';
import { DemandQuotesShimmer } from './DemandQuotesShimmer';
import { HistoryShimmer } from './HistoryShimmer';
import { NotificationShimmer } from './NotificationShimmer';
import { PaymentShimmerWidget } from './PaymentShimmerWidget';
import { ProductCategoryShimmer } from './ProductCategoryShimmer';
import { ProductShimmer } from './ProductShimmer';
import { ProviderCategoryShimmer } from './ProviderCategoryShimmer';
import { ProviderShimmer } from './ProviderShimmer';

describe('loading placeholders', () => {
  // Rows without an itemCount check the number a component draws unasked; the others expect back
  // the count they pass.
  it.each<[string, ReactElement, number]>([
    ['AdsShimmer', <AdsShimmer />, 5],
    ['DemandQuotesShimmer', <DemandQuotesShimmer itemCount={5} />, 5],
    ['HistoryShimmer', <HistoryShimmer />, 5],
    ['NotificationShimmer', <NotificationShimmer itemCount={5} />, 5],
    ['PaymentShimmerWidget', <PaymentShimmerWidget />, 2],
    ['ProductCategoryShimmer', <ProductCategoryShimmer itemCount={5} />, 5],
    ['ProductShimmer', <ProductShimmer itemCount={10} />, 10],
    ['ProviderCategoryShimmer', <ProviderCategoryShimmer itemCount={6} />, 6],
    ['ProviderShimmer', <ProviderShimmer itemCount={5} />, 5],
  ])('%s draws its count of items', (name, element, count) => {
    // getByTestId throws unless exactly one element matches, so each placeholder must have a
    // single wrapper. Comparing with the plain name 'navy' needs CSS module names left unhashed
    // under test.
    const { container, getByTestId } = render(element);
    expect(container.querySelectorAll('[data-testid="shimmer-item"]')).toHaveLength(count);
    // Only the history lists sweep in navy.
    expect(getByTestId('shimmer').classList.contains('navy')).toBe(name === 'HistoryShimmer');
  });
});
