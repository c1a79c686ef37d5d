/**
 * Whether something is still kept in memory, for the tests of what must not outlive a screen.
 * The specs run in Node, whose collector can be switched on from inside the process; the
 * module names are built at run time because the specs are compiled without Node's types.
 */
interface NodeV8 {
  setFlagsFromString(flags: string): void;
}
interface NodeVm {
  runInNewContext(code: string): () => void;
}

const nodeModule = <T>(name: string): Promise<T> =>
  import(/* @vite-ignore */ ['node', name].join(':'));

async function collector(): Promise<() => void> {
  const [v8, vm] = await Promise.all([nodeModule<NodeV8>('v8'), nodeModule<NodeVm>('vm')]);
  v8.setFlagsFromString('--expose-gc');
  return vm.runInNewContext('gc');
}

/**
 * True when nothing keeps what `hold` made after it returned. `hold` makes a fresh object,
 * hands it to the code under test (to keep or drop) and returns it.
 */
export async function isCollected(hold: () => object): Promise<boolean> {
  const gc = await collector();
  const ref = new WeakRef(hold());
  // The turn that made it may still reach it from its own frame.
  await new Promise((resolve) => setTimeout(resolve, 0));
  gc();
  return ref.deref() === undefined;
}
