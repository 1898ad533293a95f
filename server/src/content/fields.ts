import { z } from 'zod';

/** Whole numbers that fit SQLite's and the app's integers. */
export const id = z.number().int().min(1).max(2147483647);
export const int = z.number().int().min(-2147483648).max(2147483647);
export const text = z.string().max(20000);
export const name = z.string().min(1).max(500);
export const slug = z
  .string()
  .regex(/^[a-z0-9][a-z0-9_-]{0,99}$/, 'lower-case letters, digits, "-" or "_"');

/** An instant with its zone offset, e.g. "2017-06-28T20:00:00-05:00". */
export const instant = z
  .string()
  .regex(
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})$/,
    'a date-time with a zone offset',
  )
  .refine((value) => !Number.isNaN(Date.parse(value)), 'not a real date-time');

/** A set's time: an instant, or "" while not known. */
export const setTime = z.union([z.literal(''), instant]);

/** Addresses the app opens or loads: web addresses, or this server's own paths ("/media/..."). */
export const link = z
  .string()
  .max(2000)
  .regex(
    /^(https?:\/\/[^\s<>"]+|\/[^\s<>"/][^\s<>"]*)$/,
    'an http(s) address or a path beginning with "/"',
  );

export const email = z
  .string()
  .max(320)
  .regex(/^[^\s@<>"]+@[^\s@<>"]+$/, 'an e-mail address');

export const latitude = z.number().min(-90).max(90);
export const longitude = z.number().min(-180).max(180);

export const optional = <T extends z.ZodType>(schema: T) => schema.nullable().default(null);
