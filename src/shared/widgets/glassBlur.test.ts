import { androidGlassBlur, glassBlurSigma } from './glassBlur';

describe('the glass blur on Android', () => {
  test('the radius expo-blur applies is the Gaussian of sigma 20, under a wash below 1 %', () => {
    const { intensity, blurReductionFactor } = androidGlassBlur(glassBlurSigma);
    // expo-blur applies intensity / factor as the radius; Android's sigma is 0.57735 r + 0.5.
    const radius = intensity / blurReductionFactor;
    expect(0.57735 * radius + 0.5).toBeCloseTo(20, 5);
    // Its default tint lays white at 44 % of intensity / 100 over the blur.
    expect((0.44 * intensity) / 100).toBeLessThan(0.01);
    expect(intensity).toBeGreaterThanOrEqual(1);
  });
});
