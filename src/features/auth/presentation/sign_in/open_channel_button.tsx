import { useEffect, useState } from 'react';
import { useAuthTexts } from '@/features/auth/texts/auth_texts';
import { AppButton } from '@/core/widgets/app_button';
import type { ProofChannelOption } from './proof_channel_option';

export interface OpenChannelButtonProps {
  readonly option: ProofChannelOption;
  readonly deepLink: string;
  /** Whether the device can open the link in an outside application; never rejects. */
  readonly canOpen: (deepLink: string) => Promise<boolean>;
  readonly onOpen: (deepLink: string) => void;
}

interface Answer {
  readonly deepLink: string;
  readonly canOpen: boolean;
}

/**
 * "Open in WhatsApp" (or the proof's other channel). It asks the platform whether the
 * link can be opened when it is first shown and again for each new link; until the
 * answer arrives it stays enabled, and a "no" disables it.
 */
export function OpenChannelButton({ option, deepLink, canOpen, onOpen }: OpenChannelButtonProps) {
  const l10n = useAuthTexts();
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void canOpen(deepLink).then((yes) => {
      if (current) setAnswer({ deepLink, canOpen: yes });
    });
    return () => {
      current = false;
    };
  }, [canOpen, deepLink]);

  // An answer about an earlier link says nothing about this one.
  const enabled = answer?.deepLink !== deepLink || answer.canOpen;
  return (
    <AppButton
      kind="surface"
      size="lg"
      expand
      leadingIcon={option.icon}
      label={l10n.openInPrefix + option.label}
      action={
        enabled
          ? () => {
              onOpen(deepLink);
            }
          : undefined
      }
    />
  );
}
