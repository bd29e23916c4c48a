import { AppTextStyles, type CssColor, cssColor } from '@ui/theme';
import type { ReactNode } from 'react';
import { Assets } from '@/generated/assets.gen';
import { takesPress, usePressGuard } from '../press_guard/use_press_guard';
import { Spinner } from './app_button';
import styles from './buttons.module.css';

/** One tile of `MultipleButtons`. */
export class ButtonEntity {
  readonly onTap: () => void;
  readonly icon: ReactNode;
  readonly title: string;
  readonly textColor: CssColor;
  readonly backgroundColor: CssColor | undefined;
  readonly isLoading: boolean;
  readonly isVisible: boolean;

  constructor(fields: {
    onTap: () => void;
    icon: ReactNode;
    title: string;
    textColor: CssColor;
    backgroundColor?: CssColor;
    isLoading?: boolean;
    isVisible?: boolean;
  }) {
    this.onTap = fields.onTap;
    this.icon = fields.icon;
    this.title = fields.title;
    this.textColor = fields.textColor;
    this.backgroundColor = fields.backgroundColor;
    this.isLoading = fields.isLoading ?? false;
    this.isVisible = fields.isVisible ?? true;
  }
}

/** The support chat's entry point, when it is shown. */
export interface ChatEntryPointState {
  /** `initialTab` is accepted and not read. */
  callShowChat(options?: { chatId?: string; initialTab?: string; notificationId?: string }): void;
  /** The right chat with a prepared message; at the open-ticket limit support opens with a notice instead. */
  openSupportChatWithPreset(text: string): void;
  /** A new ticket; at the open-ticket limit support opens with a notice instead. */
  openSupportPreferNewChat(): void;
  /** The support sheet or panel is on screen. */
  readonly isSupportShown: boolean;
}

/** What the support tile reads from where it is placed. */
export interface SupportButtonContext {
  /** `S.commonSupport` ("Support"). */
  readonly title: string;
  /** The chat toggle of the feature toggles (`FeatureTogglesConfig.chat.enabled`). */
  readonly isChatEnabled: boolean;
  /** Closes the route on top through the router. */
  readonly closeRoute: () => void;
  /** The mounted support-chat entry point, or null when it is not shown. */
  readonly chatEntryPoint: () => Pick<ChatEntryPointState, 'callShowChat'> | null;
}

/** The ready-made support tile: closes the current route, then opens the support chat. */
export class SupportButtonEntity extends ButtonEntity {
  static build(context: SupportButtonContext): SupportButtonEntity {
    return new SupportButtonEntity({
      icon: Assets.icons.support.svg(),
      title: context.title,
      textColor: cssColor('textBrandDefault'),
      isVisible: context.isChatEnabled,
      onTap: () => {
        context.closeRoute();
        context.chatEntryPoint()?.callShowChat();
      },
    });
  }
}

function radius(index: number, count: number): string {
  if (count === 1) return '12px';
  if (index === 0) return '12px 4px 4px 12px';
  if (index === count - 1) return '4px 12px 12px 4px';
  return '4px';
}

/** One tile; like every kit button it ignores a press meant for the view it replaced. */
function Tile({ entity, borderRadius }: { entity: ButtonEntity; borderRadius: string }) {
  const guard = usePressGuard<HTMLButtonElement>();
  return (
    <button
      ref={guard.ref}
      type="button"
      className={styles.tile}
      aria-busy={entity.isLoading || undefined}
      aria-label={entity.isLoading ? entity.title : undefined}
      onClick={(event) => {
        if (takesPress(guard, event)) entity.onTap();
      }}
      style={{
        background: entity.backgroundColor ?? cssColor('bgBrandSecondaryDefault'),
        borderRadius,
        color: entity.textColor,
      }}
    >
      {entity.icon}
      {entity.isLoading ? (
        <Spinner size={20} color={entity.textColor} />
      ) : (
        <span className={AppTextStyles.baseBold.className}>{entity.title}</span>
      )}
    </button>
  );
}

/** A row of equal action tiles; invisible entities are left out, and with none the row takes no space. */
export function MultipleButtons({
  entities,
  testId,
}: {
  entities: readonly ButtonEntity[];
  testId?: string;
}) {
  const visible = entities.filter((entity) => entity.isVisible);
  if (visible.length === 0) return null;
  return (
    <div className={styles.tiles} data-testid={testId}>
      {visible.map((entity, i) => (
        // Tiles are positional: the row is rebuilt from the list every time.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Tile key={i} entity={entity} borderRadius={radius(i, visible.length)} />
      ))}
    </div>
  );
}
