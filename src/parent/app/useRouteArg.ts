import { useRoute } from '@react-navigation/native';

/** The route argument of the current page: text when given, the empty text when absent. */
export function useRouteArg(): string {
  const route = useRoute();
  const params = route.params as { arg?: unknown } | undefined;
  const arg = params?.arg;
  return typeof arg === 'string' ? arg : arg === undefined || arg === null ? '' : String(arg);
}
