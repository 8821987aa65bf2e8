import React from 'react';
import { Image, ImageBackground, type ImageSourcePropType } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Images } from '@app/images/Images';
import { Text } from '@app/ui/Text';
import { RemoteImage, RemoteImageBackground } from '../RemoteImageBackground';

const style = { width: 60, height: 60, borderRadius: 30 };

describe('RemoteImageBackground', () => {
  it.each([
    ['a packaged picture', 'plain', Images.avatar],
    ['a local file', 'plain', { uri: 'file:///data/avatar.jpg' }],
    ['an https address', 'cached', { uri: 'https://oss.example/a.jpg' }],
    ['an http address', 'cached', { uri: 'http://oss.example/a.jpg', headers: { A: '1' } }],
  ])('with %s draws the %s background', (_case, kind, source: ImageSourcePropType) => {
    const drawn = kind === 'cached' ? { ...(source as object), cache: 'force-cache' } : source;
    render(
      <RemoteImageBackground
        source={source}
        style={style}
        imageStyle={{ borderRadius: 30 }}
        resizeMode="cover"
        testID="ring"
      >
        <Text>头像</Text>
      </RemoteImageBackground>,
    );
    const background = screen.UNSAFE_getByType(ImageBackground);
    expect(background.props).toMatchObject({
      style,
      imageStyle: { borderRadius: 30 },
      resizeMode: 'cover',
      testID: 'ring',
    });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(drawn);
    expect(screen.getByText('头像')).toBeTruthy();
  });
});

describe('RemoteImage', () => {
  it.each([
    ['https://oss.example/a.jpg', 'force-cache'],
    ['file:///data/a.jpg', undefined],
  ])('%s is cached: %p', (uri, cache) => {
    render(<RemoteImage source={{ uri }} style={style} />);
    expect(screen.UNSAFE_getByType(Image).props.source.cache).toBe(cache);
  });
});
