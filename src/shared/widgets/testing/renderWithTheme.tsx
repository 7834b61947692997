import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import React, { type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { NimboLegacyTheme } from '@/shared/theme/NimboLegacyTheme';

function AppTheme({ children }: { children: ReactNode }): React.JSX.Element {
  return <PaperProvider theme={NimboLegacyTheme.lightTheme}>{children}</PaperProvider>;
}

/**
 * Renders `ui` inside Paper's provider with the installed light theme, as the app does: the
 * controls read their colours from it and the dialogs draw through its portal.
 */
export function renderWithTheme(
  ui: ReactElement,
  options?: Omit<RenderOptions, 'wrapper'>,
): RenderResult {
  return render(ui, { wrapper: AppTheme, ...options });
}
