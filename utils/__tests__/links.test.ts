import { Linking, Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { hideMail, openMaps, openPhoneCall, openShared, openWhatsapp } from '../links';
import { pathSegment } from '../pathSegment';

describe('link functions', () => {
  const openSpy = jest.spyOn(Linking, 'openURL');

  beforeEach(() => openSpy.mockReset().mockResolvedValue(true));

  it.each([
    [openPhoneCall, '3815551234', 'tel:3815551234'],
    [openWhatsapp, '+5493815551234', 'whatsapp://send?phone=+5493815551234'],
    [openMaps, 'Av. Mitre 100', 'geo:0,0?q=Av. Mitre 100'],
  ])('hands one unchanged address to the opener', (fn, value, url) => {
    fn(value);
    expect(openSpy).toHaveBeenCalledWith(url);
  });

  it('does not report an opener that fails', async () => {
    openSpy.mockRejectedValueOnce(new Error('no app'));
    expect(() => openPhoneCall('1')).not.toThrow();
    await Promise.resolve();
  });

  it('openShared shows an error notice when the share sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('sin hoja'));
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await openShared('hola');
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error',
      text2: 'sin hoja',
      position: 'bottom',
      visibilityTime: 5000,
    });
  });

  it.each([
    ['abcdef@mail.com', 'abc***@mail.com'],
    ['abcd@x.io', 'abc*@x.io'],
    ['abc@x.io', 'abc@x.io'],
    ['sin-arroba', 'sin-arroba'],
  ])('hideMail(%j) = %j', (email, masked) => {
    expect(hideMail(email)).toBe(masked);
  });
});

describe('pathSegment', () => {
  it.each([
    [123, '123'],
    ['42.01.01', '42.01.01'],
    ['0012345678', '0012345678'],
    ['12/../x?y=1', '12%2F..%2Fx%3Fy%3D1'],
  ])('%j -> %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});
