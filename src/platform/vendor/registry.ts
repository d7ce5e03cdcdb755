type Module = Record<string | symbol, unknown>;

// The shared libraries' modules once their chunk has run, by package name: each is run the first time it is read,
// so the chunk itself runs nothing while it loads (it may arrive before the shared app chunk its libraries read).
const provided = new Map<string, () => Module>();

/** Hands over each library as `load` gives it (an `import * as` namespace), run on its first read. */
export function provide(modules: Record<string, () => unknown>) {
  for (const [name, load] of Object.entries(modules)) {
    let module: Module | null = null;
    provided.set(name, () => {
      module ??= load() as Module;
      return module;
    });
  }
}

const real = (name: string) => {
  const module = provided.get(name);
  if (!module) throw new Error(`${name} was used before the shared libraries' chunk loaded`);
  return module();
};

/**
 * A stand-in for package `name`'s module: each read goes to the module the shared chunk provided (a namespace, so
 * it says `__esModule` and its default export is `default`). It may be imported before that chunk has run (an
 * import reads only `__esModule`); any other read needs the chunk.
 */
export function borrowed(name: string): object {
  return new Proxy(
    {},
    {
      get(_target, key) {
        if (key === '__esModule') return true;
        return real(name)[key];
      },
      has: (_target, key) => key in real(name),
      ownKeys: () => Reflect.ownKeys(real(name)),
      getOwnPropertyDescriptor: (_target, key) => {
        const module = real(name);
        return key in module ? { configurable: true, enumerable: true, value: module[key] } : undefined;
      },
    },
  );
}
