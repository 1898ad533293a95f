/*
 * Checks that kept secrets and key values in addresses are replaced by a marker, both in the
 * returned text and in what is written to the console, while other text passes unchanged.
 */
import { keepSecret, logFailure, masked } from './log';

describe('the masked console', () => {
  it.each([
    [
      'a kept secret anywhere in the text',
      new Error('refused for k-123-secret'),
      'Error: refused for [hidden]',
    ],
    ['an api_key value', 'GET /x.ajax?api_key=abc&y=1', 'GET /x.ajax?api_key=[hidden]&y=1'],
    [
      'a key value',
      new Error('/my-schedule.ajax?key=zzz'),
      'Error: /my-schedule.ajax?key=[hidden]',
    ],
    ['nothing else', 'plain text', 'plain text'],
  ])('hides %s', (_, error, expected) => {
    // Kept secrets stay in a module-level set, so repeating this for each row adds nothing new.
    keepSecret('k-123-secret');
    expect(masked(error)).toBe(expected);
  });

  it('ignores empty secrets and masks a failure before writing it', () => {
    keepSecret('');
    keepSecret(null);
    keepSecret('tok-9');
    const write = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logFailure('Could not send:', new Error('device tok-9 refused'));
    expect(write).toHaveBeenCalledWith('Could not send:', 'Error: device [hidden] refused');
    write.mockRestore();
  });
});
