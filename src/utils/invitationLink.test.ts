/*
 * Pins the whole registration link: the code sits in the query after the hash route, a blank
 * becomes `%20`, and an empty code keeps its parameter.
 */
import { describe, expect, it } from 'vitest';
import { invitationLink } from './invitationLink';

describe('the invitation link', () => {
  it('carries the code encoded once, so a code with "&" or a blank stays one parameter', () => {
    expect(invitationLink('https://www.pelora.test', 'PL DEMO&x')).toBe('https://www.pelora.test/#/pages/base/register/register?invitationCode=PL%20DEMO%26x');
    expect(invitationLink('https://www.pelora.test', '')).toBe('https://www.pelora.test/#/pages/base/register/register?invitationCode=');
  });
});
