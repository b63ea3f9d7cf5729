import { useEffect, type ReactNode } from 'react';
import { useAppObjects } from '../../app/app_objects.js';
import { FocusScope, useFocusNode, type FocusScopeRef } from '../../toolkit/index.js';

/** What the home screen can ask of the messenger page. */
export interface WhatsAppController {
  directMessage(phone: string, text: string): Promise<void>;
}

export interface WhatsAppWebViewProps {
  focusScopeNode: FocusScopeRef;
  onLeave: () => void;
  onControllerReady: (controller: WhatsAppController) => void;
}

/**
 * The messenger page of the home screen. It obtains the page script first;
 * until its web view lands it holds only its key node: Back leaves for the
 * main menu.
 */
export function WhatsAppWebView({ focusScopeNode, onLeave }: WhatsAppWebViewProps): ReactNode {
  const objects = useAppObjects();
  useEffect(() => {
    // A failure here (no asset copy either) ends in the app's handler of uncaught errors.
    void objects.remoteConfig.getWhatsappJs();
  }, [objects]);
  const keyNode = useFocusNode<HTMLDivElement>({
    onKey: (e) => {
      if (e.logical !== 'back') return 'ignored';
      if (e.type === 'keydown' && !e.repeat) onLeave();
      return 'handled';
    },
  });
  return (
    <FocusScope ref={focusScopeNode} className="messenger-page">
      <div ref={keyNode} className="messenger-key-node" data-testid="messenger-page" style={{ position: 'absolute', inset: 0 }} />
    </FocusScope>
  );
}
