/*
 * Renders the grid with five labelled tiles and reads the result from the DOM: how the tiles fall
 * into rows, which press handler runs and what name each button has. The tiles append their label
 * to an array the test passes in, so presses are checked by its content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { ActionGrid, type ActionTile } from './ActionGrid';

/**
 * Reports alone uses the { material } form, so both icon branches of the tile are drawn.
 */
const tiles = (pressed: string[]): ActionTile[] =>
  ['Assign', 'Attendance', 'Announce', 'Reports', 'Messages'].map((label) => ({
    label,
    icon: label === 'Reports' ? { material: 'insights' } : 'star-outline',
    onPress: () => pressed.push(label),
  }));

describe('ActionGrid', () => {
  test.each([
    { columns: 3, rows: [3, 2] },
    { columns: 2, rows: [2, 2, 1] },
  ])('$columns columns lay five tiles out in rows of $rows', ({ columns, rows }) => {
    const pressed: string[] = [];
    render(<ActionGrid actions={tiles(pressed)} columns={columns} />);
    const buttons = screen.getAllByRole('button');
    // Tiles of a row share a parent, so the Set leaves one entry per row, top to bottom. Five
    // tiles in 3 columns give [3, 2]; the gap filler has no button role and is not counted.
    const rowCounts = [...new Set(buttons.map((b) => b.parentElement))].map(
      (row) => row?.querySelectorAll('[role="button"]').length,
    );
    expect(rowCounts).toEqual(rows);
    fireEvent.click(screen.getByRole('button', { name: 'Reports' }));
    expect(pressed).toEqual(['Reports']);
  });

  test('each tile is named by its label alone, its icon hidden', () => {
    render(<ActionGrid actions={tiles([])} columns={3} look="dark" />);
    for (const button of screen.getAllByRole('button')) {
      const icon = button.querySelector('[data-testid^="icon-"]');
      expect(icon?.getAttribute('aria-hidden')).toBe('true');
    }
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Assign',
      'Attendance',
      'Announce',
      'Reports',
      'Messages',
    ]);
  });
});
