import React from 'react';

import { ShadcnEmptyState } from './ShadcnEmptyState';
import { renderOnWeb } from './testing/renderOnWeb';

describe('ShadcnEmptyState', () => {
  test.each([
    { message: undefined, texts: ['No tasks yet'] },
    { message: 'Create one to start', texts: ['No tasks yet', 'Create one to start'] },
  ])('message $message', async ({ message, texts }) => {
    const screen = await renderOnWeb(
      <ShadcnEmptyState icon="inbox-outline" title="No tasks yet" message={message} />,
    );
    const shown = Array.from(screen.container.querySelectorAll('[dir="auto"]'))
      .map((el) => el.textContent)
      .filter((text) => text !== '');
    expect(shown).toEqual(texts);
    expect(screen.container.querySelector('[data-testid="icon-inbox-outline"]')).not.toBeNull();
  });
});
