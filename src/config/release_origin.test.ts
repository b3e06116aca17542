/*
 * Runs `releaseGatewayProblem` over accepted and refused settings; null stands for accepted, a
 * text for a fragment of the expected message.
 */
import { describe, expect, it } from 'vitest';
import { releaseGatewayProblem } from './release_origin';

describe('the release build’s gateway setting', () => {
  it.each([
    ['https://api.example.com', null],
    [' https://api.example.com:8443 ', null],
    ['https://api.example.com/', null],
    [undefined, 'is not set'],
    ['   ', 'is not set'],
    ['http://api.example.com', 'does not use https'],
    ['ftp://api.example.com', 'does not use https'],
    ['api.example.com', 'is not an address'],
    ['https://api.example.com/zqmart/qhj', 'is more than an origin'],
    ['https://user:pw@api.example.com', 'is more than an origin'],
  ])('%j: %s', (value, problem) => {
    const found = releaseGatewayProblem(value);
    if (problem === null) expect(found).toBeNull();
    else {
      expect(found).toContain(problem);
      expect(found).toContain('VITE_GATEWAY_ORIGIN');
    }
  });
});
