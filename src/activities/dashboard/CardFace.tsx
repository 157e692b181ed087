// The picture card: transparent rounded card, the picture as an ink surface, the caption panel at the bottom.
// Plain inline styles (logical properties, so they follow the direction) keep the cards out of the CSS-in-JS
// work of the first screen.
import type { ActivityCard, ImageCard, LinkCard, TextStyleConfig } from '../../app/config/types';
import { RippleButton } from '../../app/controls/RippleButton';
import { configuredTextStyleCss } from '../../app/theme/textStyleCss';
import { useServices } from '../../app/services/AppServices';
import { contentLanguage } from '../../app/texts/contentLanguage';
import { useTexts } from '../../app/texts/useTexts';

/**
 * The line height comes after the spread, so 1.2 wins over any line height in the configured
 * style.
 */
function textCss(style: TextStyleConfig) {
  return { ...configuredTextStyleCss(style), lineHeight: 1.2 } as const;
}

/**
 * Anchored to the bottom edge with a minimum height, the panel grows upwards when the caption is
 * long, and flex-end keeps a short caption at the bottom. It needs a positioned parent, which the
 * surface style provides.
 */
const captionStyle = {
  position: 'absolute',
  insetInline: 0,
  bottom: 0,
  minHeight: 67,
  padding: '8px 15px 15px',
  backgroundColor: 'rgba(241, 247, 245, 0)',
  textAlign: 'start',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
} as const;

export function CardFace({
  card,
  onTap,
}: {
  card: ImageCard | ActivityCard | LinkCard;
  /**
   * A function makes the card a button; null makes it an image labelled with the card's title,
   * with nothing to focus or press.
   */
  onTap: (() => void) | null;
}) {
  const { assets } = useServices().platform;
  const { margin } = card;
  const { language } = useTexts();
  const caption = (
    <div style={captionStyle}>
      <span {...contentLanguage(card.title, language)} style={textCss(card.titleStyle)}>
        {card.title}
      </span>
      {card.subtitle !== null && (
        <>
          <span style={{ height: 2.5 }} />
          <span {...contentLanguage(card.subtitle, language)} style={textCss(card.subtitleStyle)}>
            {card.subtitle}
          </span>
        </>
      )}
    </div>
  );
  // Shared by the button and the plain image so both look alike. "cover" fills the card without
  // distorting the picture, cropping what overhangs evenly on both sides.
  const surface = {
    position: 'relative',
    display: 'block',
    width: '100%',
    height: '100%',
    backgroundImage: `url("${assets.url(card.image)}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  } as const;
  // The margin is applied as padding, so the card shrinks inside its tile instead of overflowing
  // it. Left and right map to inline start and end: in a right-to-left language margin.left is on
  // the right. The inner box clips picture and caption to the rounded corners.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: margin.top,
        paddingBottom: margin.bottom,
        paddingInlineStart: margin.left,
        paddingInlineEnd: margin.right,
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: card.cornerRadius,
          overflow: 'hidden',
          backgroundColor: 'rgba(181, 218, 234, 0)',
        }}
      >
        {onTap ? (
          <RippleButton onClick={onTap} style={surface}>
            {caption}
          </RippleButton>
        ) : (
          <div role="img" aria-label={card.title} style={surface}>
            {caption}
          </div>
        )}
      </div>
    </div>
  );
}
