/**
 * Checks the browser's torch switch against a fake page element: the state it answers after a
 * change, and the situations in which it rejects. cameraView builds the element, stream and track
 * from a FakeTrack and returns the list of constraints the track accepted, so a case can compare
 * the answer with what was applied.
 */
const web = jest.requireActual<typeof import('./cameraTorch.web')>('./cameraTorch.web');

interface FakeTrack {
  capabilities?: { torch?: boolean };
  reports?: { torch?: boolean };
  refuses?: boolean;
}

/** A page element holding a camera preview whose video track behaves as `fake` says. */
function cameraView(fake: FakeTrack | null) {
  const applied: unknown[] = [];
  const track = fake && {
    getCapabilities: fake.capabilities && (() => fake.capabilities ?? {}),
    getSettings: () => fake.reports ?? {},
    applyConstraints: async (constraints: unknown) => {
      if (fake.refuses) throw new DOMException('Could not apply', 'OverconstrainedError');
      applied.push(constraints);
    },
  };
  const stream = { getVideoTracks: () => (track ? [track] : []) };
  const view = {
    // Answers only this exact selector, so a change to the one used by the switch must be repeated
    // here.
    querySelector: (selector: string) =>
      selector === 'video[autoplay]' ? { srcObject: stream } : null,
  };
  return { view, applied };
}

describe('switchTorch on the web', () => {
  // A reported false stands even when true was asked for; only a missing torch value falls back to
  // the request.
  it.each([
    ['lit, as the track reports', true, { torch: true }, true],
    ['still dark, as the track reports', true, { torch: false }, false],
    ['put out', false, { torch: false }, false],
    ['as asked, when the track reports no torch state', true, {}, true],
  ])('a camera with a torch answers it %s', async (_case, on, reports, lit) => {
    const { view, applied } = cameraView({ capabilities: { torch: true }, reports });
    expect(await web.switchTorch(view, on)).toBe(lit);
    expect(applied).toEqual([{ advanced: [{ torch: on }] }]);
  });

  // The first six rows stop at the capability check; the last passes it and rejects from
  // applyConstraints.
  it.each([
    ['no camera view', null],
    ['a view without a video', { querySelector: () => null }],
    ['a video without a stream', { querySelector: () => ({ srcObject: null }) }],
    ['a stream without a track', cameraView(null).view],
    ['a track that tells no capabilities', cameraView({}).view],
    ['a camera without a torch', cameraView({ capabilities: {} }).view],
    ['a camera that refuses', cameraView({ capabilities: { torch: true }, refuses: true }).view],
  ])('fails with %s', async (_case, view) => {
    await expect(web.switchTorch(view, true)).rejects.toThrow();
  });
});
