/** The parts of a browser's camera track the torch needs; not every browser has them all. */
interface TorchTrack {
  getCapabilities?: () => { torch?: boolean };
  getSettings: () => { torch?: boolean };
  applyConstraints: (constraints: { advanced: { torch: boolean }[] }) => Promise<void>;
}

/** The page element holding the camera preview, as far as the torch needs it. */
interface CameraElement {
  querySelector?: (
    selector: string,
  ) => { srcObject?: { getVideoTracks?: () => TorchTrack[] } | null } | null;
}

/** The video track of the camera preview inside `cameraView`, the page element holding it. */
function cameraTrack(cameraView: unknown): TorchTrack | null {
  // The live preview is the playing video element the camera component draws.
  const preview = (cameraView as CameraElement | null)?.querySelector?.('video[autoplay]');
  return preview?.srcObject?.getVideoTracks?.()[0] ?? null;
}

/**
 * The torch of the camera shown inside `cameraView`, switched on the preview's own track: the
 * camera component's web layer sets it too, but silently skips a camera without a torch and
 * swallows a refusal. Answers the state the track reports afterwards; a camera without a
 * torch, or one that refuses the change, fails.
 */
export async function switchTorch(cameraView: unknown, on: boolean): Promise<boolean> {
  const track = cameraTrack(cameraView);
  if (!track?.getCapabilities?.().torch) throw new Error('The camera has no torch');
  await track.applyConstraints({ advanced: [{ torch: on }] });
  return track.getSettings().torch ?? on;
}
