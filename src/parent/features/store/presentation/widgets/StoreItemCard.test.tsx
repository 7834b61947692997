import { screen } from '@testing-library/react';
import React from 'react';

import { StoreItem } from '@/shared/models/StoreItem';
import { renderWithTheme } from '@/shared/widgets/testing/renderWithTheme';

import { StoreItemCard } from './StoreItemCard';

// A negative stock is unlimited and shows no line; 0 is sold out and says so.
test.each([
  [-1, null],
  [0, 'Stock: 0'],
  [3, 'Stock: 3'],
])('an item with stock %p shows the stock line %p', (stock, line) => {
  const item = StoreItem.fromJson({ _id: 'i1', title: 'Kite', coinsCost: 20, stock });
  renderWithTheme(<StoreItemCard item={item} onEdit={() => {}} onDelete={() => {}} />);
  expect(screen.getByText('Kite')).toBeTruthy();
  expect(screen.queryByText(/^Stock:/)?.textContent ?? null).toBe(line);
});
