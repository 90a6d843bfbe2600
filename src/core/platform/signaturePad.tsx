import { useEffect, useRef } from 'react';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { SignaturePadProps } from './signaturePadTypes';

export type { SignaturePadProps } from './signaturePadTypes';

// On phones the pad is the signature canvas in a web view, without its own
// buttons, title or border: the screen draws Clear and Confirm itself, so
// every platform asks for a stroke before it confirms.

const WEB_STYLE = `.m-signature-pad--footer { display: none; margin: 0; }
.m-signature-pad { box-shadow: none; border: none; margin: 0; }
body, html { height: 100%; }`;

export function SignaturePad({ onStroke, clearCount }: SignaturePadProps) {
  const pad = useRef<SignatureViewRef>(null);
  useEffect(() => {
    if (clearCount > 0) pad.current?.clearSignature();
  }, [clearCount]);
  return (
    <SignatureCanvas
      ref={pad}
      onBegin={onStroke}
      webStyle={WEB_STYLE}
      descriptionText=""
      autoClear={false}
      style={{ flex: 1 }}
    />
  );
}
