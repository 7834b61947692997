import React, { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';

import { NimboLegacyTheme } from '@/shared/theme/NimboLegacyTheme';

/*
 * Component tests run under the web renderer, where react-native-web draws real DOM elements
 * that the React Native Testing Library's queries do not recognise. These helpers mount into
 * jsdom and query the DOM the browser would get.
 */
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type WebScreen = {
  container: HTMLElement;
  /** The innermost element whose whole text is `text`; throws when there is none. */
  getByText(text: string): HTMLElement;
  queryByText(text: string): HTMLElement | null;
  getAllByRole(role: string): HTMLElement[];
  unmount(): Promise<void>;
};

const mounted: { root: Root; host: HTMLElement }[] = [];

afterEach(async () => {
  for (const { root, host } of mounted.splice(0)) {
    await act(async () => root.unmount());
    host.remove();
  }
});

function queryByText(container: HTMLElement, text: string): HTMLElement | null {
  const matches = Array.from(container.querySelectorAll<HTMLElement>('*')).filter(
    (el) => el.textContent === text,
  );
  // Ancestors share the text; the last match in document order is the innermost.
  return matches.length > 0 ? matches[matches.length - 1] : null;
}

/** Renders `ui` inside Paper's provider with the installed light theme. */
export async function renderOnWeb(ui: ReactNode): Promise<WebScreen> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.push({ root, host });
  await act(async () => {
    root.render(<PaperProvider theme={NimboLegacyTheme.lightTheme}>{ui}</PaperProvider>);
  });
  return {
    // Paper's portal and the dialogs render into the same tree, so the body is the container.
    container: document.body,
    getByText(text) {
      const el = queryByText(document.body, text);
      if (el === null) throw new Error(`No element with text "${text}"`);
      return el;
    },
    queryByText: (text) => queryByText(document.body, text),
    getAllByRole: (role) =>
      Array.from(document.body.querySelectorAll<HTMLElement>(`[role="${role}"]`)),
    async unmount() {
      await act(async () => root.unmount());
    },
  };
}

/** A click on the element, the way react-native-web's Pressable receives a tap. */
export async function press(el: Element): Promise<void> {
  await act(async () => {
    (el as HTMLElement).click();
  });
}

/** Types `text` into an input as the browser would report it. */
export async function typeInto(el: Element, text: string): Promise<void> {
  const input = el as HTMLInputElement;
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(input), 'value')?.set;
  await act(async () => {
    setter?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export async function focus(el: Element): Promise<void> {
  await act(async () => {
    (el as HTMLElement).focus();
  });
}

/** Lets pending promises and timers of the current tick settle inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
