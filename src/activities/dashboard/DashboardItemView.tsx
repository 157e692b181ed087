// One dashboard item drawn by its kind, with its tap action.
import type { DashboardItem, TitleGroup } from '../../app/config/types';
import { useServices } from '../../app/services/AppServices';
import { useNavigateTo } from '../../app/navigation/navigateTo';
import { configuredTextStyleCss } from '../../app/theme/textStyleCss';
import { openExternalUrl } from '../../app/navigation/openExternalUrl';
import { CardFace } from './CardFace';
import { CarouselGroupView } from './CarouselGroupView';

/**
 * Drawing is recursive: a carousel renders its own items through this component again. Only the
 * carousel case reads availableWidth, since the cards fill their tile and a title takes its size
 * from its text and padding. There is no default case, so a new kind of item needs its own here.
 */
export function DashboardItemView({ item, availableWidth }: { item: DashboardItem; availableWidth: number }) {
  const navigateTo = useNavigateTo();
  const { urlLauncher } = useServices().platform;
  switch (item.kind) {
    case 'imageCard':
      return <CardFace card={item} onTap={null} />;
    case 'activityCard':
      return <CardFace card={item} onTap={() => void navigateTo(item.target)} />;
    case 'linkCard':
      return <CardFace card={item} onTap={() => void openExternalUrl(urlLauncher, item.url)} />;
    case 'titleGroup':
      return <TitleGroupView group={item} />;
    case 'carouselGroup':
      return <CarouselGroupView group={item} availableWidth={availableWidth} />;
  }
}

/**
 * The zero margin removes the browser's own heading margins, leaving the configured padding as the
 * only space around the text. The line height follows the spread so that the configured style
 * cannot replace it.
 */
function TitleGroupView({ group }: { group: TitleGroup }) {
  const { style, padding } = group;
  return (
    <h2
      style={{
        margin: 0,
        textAlign: 'start',
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        paddingInlineStart: padding.left,
        paddingInlineEnd: padding.right,
        ...configuredTextStyleCss(style),
        lineHeight: 1.2,
      }}
    >
      {group.text}
    </h2>
  );
}
