// What the app checks replies with. The bundles and tests hold only these functions of valibot
// (scripts/valibotSubset.js, run as Metro or Jest starts); a function the app needs is added here.
export {
  array,
  check,
  finite,
  gtValue,
  literal,
  looseObject,
  nullable,
  nullish,
  number,
  object,
  optional,
  pipe,
  regex,
  safeInteger,
  safeParse,
  string,
  transform,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
