/*
 * Shows the shared interface pieces side by side: icons, colours, dividers, buttons, loading
 * indicators, a formatted input, image assets and the add-to-playlist sheet. Most are drawn with
 * fixed arguments; the tap counter is the one piece of state held by the section itself, and the
 * card field keeps its own through a hook. Sample songs feed the sheet, which appears both inline
 * and behind a button that opens it.
 */
import { useState } from 'react';
import {
  AddToPlaylistSheet,
  showAddToPlaylistSheet,
} from '../../../src/core/widgets/AddToPlaylistSheet';
import { SvgAssets, ImageAssets } from '../../../src/core/ui/assets';
import { AppColors, cssColor } from '../../../src/core/ui/colors';
import { DividedSection } from '../../../src/core/ui/DividedSection';
import { AppIcons } from '../../../src/core/ui/icons';
import { TypeEnum } from '../../../src/core/ui/inputRules';
import { LoadingIndicator } from '../../../src/core/ui/LoadingIndicator';
import { RoundInkButton } from '../../../src/core/ui/RoundInkButton';
import { compactCount } from '../../../src/core/ui/text';
import { useFormattedInput } from '../../../src/core/ui/useFormattedInput';
import { toPersianDigits } from '../../../src/core/persian';
import { sampleSongs } from '../sampleRecords';
import styles from './sectionStyles.module.css';

/**
 * A component of its own, so the formatting hook belongs to the field and typing does not have to
 * render the whole section again.
 */
function CardField() {
  // The hook's props are spread last on the input, so they win over an attribute of the same name
  // written before them.
  const { inputProps } = useFormattedInput(TypeEnum.card);
  return (
    <input
      aria-label="شماره کارت"
      dir="ltr"
      placeholder="xxxx-xxxx-xxxx-xxxx"
      data-testid="gallery-card-field"
      {...inputProps}
    />
  );
}

/**
 * Images and SVGs are listed with Object.values, so an asset added to either map appears here
 * without an edit; their paths are the React keys and must differ within a map. The counts 999,
 * 1500, 999999 and 1000000 lie on both sides of the thousand and million steps, where a shortened
 * number changes form. The inline sheet gets an empty onClose because it is part of the page and
 * has nothing to close.
 */
export function ComponentsSection() {
  // Changed with the updater form, so quick taps that land before a render are all counted. The
  // number is turned into Persian digits for display, which makes a change visible after each tap.
  const [taps, setTaps] = useState(0);
  return (
    <div className={styles.column} data-testid="gallery-components">
      <div className={styles.row}>
        <AppIcons.downloadsTabIcon />
        <AppIcons.searchTabIcon />
        <AppIcons.homeTabIcon />
        <AppIcons.playlistsTabIcon />
        <AppIcons.libraryTabIcon />
        <AppIcons.searchFieldIcon />
        <AppIcons.bubbleTailIcon />
        <span className={styles.swatch} style={{ background: cssColor(AppColors.accent) }} />
        <span
          className={styles.swatch}
          style={{ background: cssColor(AppColors.background), outline: '1px solid #444' }}
        />
      </div>
      <DividedSection>
        <div className={styles.box}>بخش با جداکننده</div>
      </DividedSection>
      <DividedSection hideDivider>
        <div className={styles.box}>بخش بدون جداکننده</div>
      </DividedSection>
      <div className={styles.row}>
        <RoundInkButton onTap={() => setTaps((n) => n + 1)} label="ضربه">
          <span className={styles.box}>ضربه: {toPersianDigits(taps)}</span>
        </RoundInkButton>
        <div style={{ inlineSize: 40, blockSize: 40 }}>
          <LoadingIndicator />
        </div>
        <div style={{ inlineSize: 40, blockSize: 40 }}>
          <LoadingIndicator color="#9E9E9E" />
        </div>
        <span className={styles.box} dir="ltr">
          {[999, 1500, 999999, 1000000].map((n) => compactCount(n)).join(' · ')}
        </span>
      </div>
      <CardField />
      <p className={styles.label}>تصاویر</p>
      <div className={styles.scroller}>
        {Object.values(ImageAssets).map((asset) => (
          <span key={asset.path}>{asset.buildImage({ width: 72, height: 72, fit: 'cover' })}</span>
        ))}
        {Object.values(SvgAssets).map((asset) => (
          <span key={asset.path}>{asset.buildSvg({ width: 72, height: 72 })}</span>
        ))}
        {ImageAssets.logo.buildImage({ width: 72, height: 72, color: '#E0E0E0' })}
      </div>
      <p className={styles.label}>افزودن به پلی لیست</p>
      <RoundInkButton onTap={() => showAddToPlaylistSheet(sampleSongs(1)[0])} label="باز کردن برگه">
        <span className={styles.box}>باز کردن برگه</span>
      </RoundInkButton>
      <AddToPlaylistSheet song={sampleSongs(1)[0]} onClose={() => {}} />
    </div>
  );
}

export const componentsSection = {
  id: 'components',
  title: 'اجزا',
  render: () => <ComponentsSection />,
};
