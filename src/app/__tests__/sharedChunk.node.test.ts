import { loadSharedChunkFirst } from '../sharedChunk';

/** A bundle loader that records each path and fails the ones in `failing` once each. */
function recordingLoader(failing: string[] = []) {
  const loaded: string[] = [];
  const load = async (path: string) => {
    const index = failing.indexOf(path);
    if (index >= 0) {
      failing.splice(index, 1);
      throw new Error(`Loading module ${path} failed.`);
    }
    loaded.push(path);
  };
  return { loaded, load };
}

it('loads the shared chunk once, before the first chunk that is asked for', async () => {
  const { loaded, load } = recordingLoader();
  const scope = { __sharedChunkUrl: '/js/__common-1.js', __loadBundleAsync: load };
  loadSharedChunkFirst(scope);
  await Promise.all([scope.__loadBundleAsync('/js/Dex-1.js'), scope.__loadBundleAsync('/js/Home-1.js')]);
  await scope.__loadBundleAsync('/js/Login-1.js');
  expect(loaded).toEqual(['/js/__common-1.js', '/js/Dex-1.js', '/js/Home-1.js', '/js/Login-1.js']);
});

it('loads a chunk that uses nothing of the shared chunk without it', async () => {
  const { loaded, load } = recordingLoader();
  const scope = {
    __sharedChunkUrl: '/js/__common-1.js',
    __sharedChunkFree: ['/js/axios-1.js'],
    __loadBundleAsync: load,
  };
  loadSharedChunkFirst(scope);
  await scope.__loadBundleAsync('/js/axios-1.js');
  expect(loaded).toEqual(['/js/axios-1.js']);
  await scope.__loadBundleAsync('/js/Dex-1.js');
  expect(loaded).toEqual(['/js/axios-1.js', '/js/__common-1.js', '/js/Dex-1.js']);
});

it('a failed shared chunk fails the chunk asked for, and the next request tries it again', async () => {
  const { loaded, load } = recordingLoader(['/js/__common-1.js']);
  const scope = { __sharedChunkUrl: '/js/__common-1.js', __loadBundleAsync: load };
  loadSharedChunkFirst(scope);
  await expect(scope.__loadBundleAsync('/js/Dex-1.js')).rejects.toThrow('__common-1.js');
  expect(loaded).toEqual([]);
  await scope.__loadBundleAsync('/js/Dex-1.js');
  expect(loaded).toEqual(['/js/__common-1.js', '/js/Dex-1.js']);
});

it('changes nothing without a shared chunk (phone builds, tests)', () => {
  const { load } = recordingLoader();
  const scope = { __loadBundleAsync: load };
  loadSharedChunkFirst(scope);
  expect(scope.__loadBundleAsync).toBe(load);
});
