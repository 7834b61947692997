import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import type { ShownController } from './ShownController';
import { useNotifier } from './useNotifier';

/**
 * Creates the page's controller once, re-renders the page when it notifies, and attaches it
 * while the page is in front: on mount and each time the navigator brings the page back, so a
 * `PageController` reloads what other pages changed. Outside a navigator (component tests) the
 * page counts as in front while mounted.
 */
export function usePageController<C extends ShownController>(create: () => C): C {
  const [controller] = useState(create);
  useNotifier(controller);
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    const show = (): void => void controller.attach();
    const hide = (): void => controller.detach();
    if (navigation === undefined || navigation.isFocused()) show();
    const stopFocus = navigation?.addListener('focus', show);
    const stopBlur = navigation?.addListener('blur', hide);
    return () => {
      stopFocus?.();
      stopBlur?.();
      hide();
    };
  }, [controller, navigation]);

  return controller;
}
