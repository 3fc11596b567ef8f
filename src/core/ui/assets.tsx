/*
 * Gives the app's bundled pictures one typed home, so a screen picks an entry and asks it for an
 * element instead of handling file addresses. Each import yields the address the bundler chose,
 * and the two tables at the end pair it with the source path. Building an element is stateless:
 * the options go in and fresh JSX comes out, marked with the path in data-asset. Bitmaps can be
 * recoloured through a CSS mask, while SVG files are drawn as they are.
 */
import type { CSSProperties } from 'react';
import chatBgUrl from '../../../assets/resource/chat_bg.jpeg';
import chatUrl from '../../../assets/resource/chat.png';
import loginCoverUrl from '../../../assets/resource/login_cover.jpg';
import logoUrl from '../../../assets/resource/logo.png';
import messageEmptyUrl from '../../../assets/resource/message_empty.png';
import musicCoverUrl from '../../../assets/resource/mucic_cover.jpeg';
import noResultsUrl from '../../../assets/resource/no-results.png';
import registerLogoUrl from '../../../assets/resource/register_logo.png';
import splashImgUrl from '../../../assets/resource/splash_img.jpg';
import splashUrl from '../../../assets/resource/splash.jpg';
import supportUrl from '../../../assets/resource/support.png';
import appUpdateUrl from '../../../assets/resource/app_update.svg';
import lyricsShapeUrl from '../../../assets/resource/lyris_shape.svg';
import myRavonaIconUrl from '../../../assets/resource/my_ravina_icon.svg';
import noConnectionUrl from '../../../assets/resource/no_connection.svg';
import playerBackShapeUrl from '../../../assets/resource/player_back_shape.svg';

type Fit = CSSProperties['objectFit'];

/**
 * Numbers for width and height become pixels through React's style handling, and strings pass as
 * CSS lengths, so 40 and "40px" mean the same.
 */
export interface ImageOptions {
  width?: number | string;
  height?: number | string;
  fit?: Fit;
  /** Paints the image's shape in this colour. */
  color?: string;
  alt?: string;
  className?: string;
}

/** A bitmap of the app's own: `path` names the file, `url` is where the build put it. */
export class ImageAsset {
  constructor(
    readonly path: string,
    readonly url: string,
  ) {}

  /**
   * The whole argument may be left out; the picture then takes its natural size and counts as
   * decoration, since alt is empty.
   */
  buildImage({ width, height, fit, color, alt = '', className }: ImageOptions = {}) {
    // The tinted form is an empty span with no size of its own, so width and height, or a class
    // that sets them, are needed for it to show. Only "fill" and "cover" have their own mask size;
    // any other fit, or none, is drawn as "contain". With an alt text the span is announced as an
    // image, without one it is hidden from assistive technology.
    if (color) {
      // A tint keeps the picture's shape and fills it with one colour.
      return (
        <span
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          aria-hidden={alt ? undefined : true}
          className={className}
          data-asset={this.path}
          style={{
            display: 'inline-block',
            inlineSize: width,
            blockSize: height,
            backgroundColor: color,
            maskImage: `url("${this.url}")`,
            maskSize: fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
      );
    }
    // With no fit given, object-fit stays unset and the browser stretches the picture to the box.
    // Lifting the maximum inline size lets a picture be wider than its container.
    return (
      <img
        className={className}
        src={this.url}
        alt={alt}
        data-asset={this.path}
        draggable={false}
        style={{ inlineSize: width, blockSize: height, objectFit: fit, maxInlineSize: 'none' }}
      />
    );
  }
}

export interface SvgOptions {
  width?: number | string;
  height?: number | string;
  /** The whole drawing fits inside its box unless another fit is given. */
  fit?: Fit;
  alt?: string;
  className?: string;
}

/** An SVG of the app's own, drawn as an image: scaled into its box, centred and clipped. */
export class SvgAsset {
  constructor(
    readonly path: string,
    readonly url: string,
  ) {}

  /**
   * An SVG inside an img is a document of its own: page styles and currentColor do not reach it,
   * hence no colour option. Under "contain" a 100 by 50 drawing in a 40 by 40 box is painted 40 by
   * 20, with 10 px free above and below.
   */
  buildSvg({ width, height, fit = 'contain', alt = '', className }: SvgOptions = {}) {
    return (
      <img
        className={className}
        src={this.url}
        alt={alt}
        data-asset={this.path}
        draggable={false}
        style={{
          inlineSize: width,
          blockSize: height,
          objectFit: fit,
          objectPosition: 'center',
          overflow: 'hidden',
          maxInlineSize: 'none',
        }}
      />
    );
  }
}

/**
 * The path is only a label for data-asset; the url is what loads, so both must change together.
 * Paths repeat the file names letter for letter, as in mucic_cover.jpeg.
 */
export const ImageAssets = {
  logo: new ImageAsset('assets/resource/logo.png', logoUrl),
  noResults: new ImageAsset('assets/resource/no-results.png', noResultsUrl),
  splash: new ImageAsset('assets/resource/splash.jpg', splashUrl),
  splashImg: new ImageAsset('assets/resource/splash_img.jpg', splashImgUrl),
  loginCover: new ImageAsset('assets/resource/login_cover.jpg', loginCoverUrl),
  registerLogo: new ImageAsset('assets/resource/register_logo.png', registerLogoUrl),
  musicCover: new ImageAsset('assets/resource/mucic_cover.jpeg', musicCoverUrl),
  chatBg: new ImageAsset('assets/resource/chat_bg.jpeg', chatBgUrl),
  messageEmpty: new ImageAsset('assets/resource/message_empty.png', messageEmptyUrl),
  support: new ImageAsset('assets/resource/support.png', supportUrl),
  chat: new ImageAsset('assets/resource/chat.png', chatUrl),
} as const;

export const SvgAssets = {
  noConnection: new SvgAsset('assets/resource/no_connection.svg', noConnectionUrl),
  myRavonaIcon: new SvgAsset('assets/resource/my_ravina_icon.svg', myRavonaIconUrl),
  lyricsShape: new SvgAsset('assets/resource/lyris_shape.svg', lyricsShapeUrl),
  playerBackShape: new SvgAsset('assets/resource/player_back_shape.svg', playerBackShapeUrl),
  appUpdate: new SvgAsset('assets/resource/app_update.svg', appUpdateUrl),
} as const;
