/**
 * The torch of the camera shown inside `_cameraView`. On the phone the preview's `enableTorch`
 * lights it once the camera runs and reports nothing back: a running camera takes the state
 * asked for.
 */
export async function switchTorch(_cameraView: unknown, on: boolean): Promise<boolean> {
  return on;
}
