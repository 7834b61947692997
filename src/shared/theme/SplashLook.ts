/**
 * The splash's look. The first load draws the splash before the theme's code has arrived, so
 * its colours and face are named here; a test keeps them equal to the theme's and to the
 * splash that the web shell paints before any script runs.
 */
export const SplashLook = {
  pageBackground: '#F7F8FF',
  ink: '#0F1724',
  titleFace: 'Poppins_700Bold',
} as const;
