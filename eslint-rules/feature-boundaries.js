// @ts-check
import path from 'node:path';

/**
 * The shared layers of src/app. Every other folder of src/app is a feature,
 * found from the path itself, so a new feature folder is held to the rule the
 * moment it exists, with no list to keep.
 */
export const LAYERS = ['common', 'configuration', 'auth', 'internet-connectivity', 'spinner'];

/**
 * Whether a path inside a feature is one of the entries others may import: its
 * public file and, for the shell that mounts it, its routes files at any depth.
 * @param {string[]} rest
 */
const isPublicEntry = (rest) => {
  const name = rest[rest.length - 1].replace(/\.ts$/, '');
  return (rest.length === 1 && name === 'public') || /^[a-z-]+\.routes$/.test(name);
};

/**
 * The place below src/app of an absolute file path: its top folder and the rest,
 * or null outside src/app or directly in it (the composition root).
 * @param {string} file
 */
function placeOf(file) {
  const parts = path.resolve(file).split(path.sep);
  for (let i = parts.length - 2; i >= 1; i--) {
    if (parts[i - 1] === 'src' && parts[i] === 'app') {
      const rest = parts.slice(i + 1);
      return rest.length > 1 ? { top: rest[0], rest: rest.slice(1) } : null;
    }
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const featureBoundaries = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'A feature uses another feature only through its public.ts (or routes files); the shared layers use no feature.',
    },
    messages: {
      intoFeature: 'Use what the {{ feature }} feature offers through {{ feature }}/public.ts.',
      layerUsesFeature:
        'The shared layers sit below the features and do not import them ({{ feature }}).',
    },
    schema: [],
  },
  create(context) {
    const from = placeOf(context.filename);
    if (!from) return {};
    const fromLayer = LAYERS.includes(from.top);
    /** @param {import('estree').Node & { source?: import('estree').Literal | null }} node */
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(context.filename), source));
      if (!to || to.top === from.top || LAYERS.includes(to.top)) return;
      if (fromLayer) {
        context.report({ node, messageId: 'layerUsesFeature', data: { feature: to.top } });
      } else if (!isPublicEntry(to.rest)) {
        context.report({ node, messageId: 'intoFeature', data: { feature: to.top } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
