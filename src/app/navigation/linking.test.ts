import { getPathFromState } from '@react-navigation/native';

import { makeLinking } from './linking';

describe('web addresses of the account screens', () => {
  const { config } = makeLinking(() => false);
  const pathOf = (name: string, params?: object) =>
    getPathFromState(
      { routes: [{ name: 'AuthScreens', state: { routes: [{ name, params }] } }] },
      config,
    );

  it.each([
    ['OTP', { email: 'ada@example.com' }, '/otp?email=ada%40example.com'],
    // The verified code is a secret for the next request only, not for the history.
    [
      'ResetPassword',
      { email: 'ada@example.com', otp_code: '123456' },
      '/reset-password?email=ada%40example.com',
    ],
  ])('writes %s as its address', (name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
  });
});
