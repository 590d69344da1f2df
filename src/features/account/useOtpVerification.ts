// The steps of the code page: the resend count-down, a resend, and the verification that
// signs the user in (session first, then the push token, then the profile step).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { pushNamedAndRemoveAll } from '../../app/navigation/navigation';
import { ApiException, isTransportError } from '../../core/net/apiException';
import { errorText } from '../../core/net/errors';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { parseIsoDateTime } from '../../core/ui/dates';
import { useMounted } from '../../core/ui/useMounted';
import { runWrite, useWrite } from '../../core/ui/useWrite';
import { OtpVerificationRequest, RegistrationRequest } from '../../data/models/account';
import { fcmTokenUploadProvider, otpVerificationProvider, registrationProvider } from '../../data/providers/account';
import { callEndpoint, isErrorAnswer } from '../../data/providers/frame';
import { secondsUntil } from './validation';

/** An unreadable expiry counts as already passed: resending is offered at once. */
function expiryOf(text: string): Date {
  return parseIsoDateTime(text) ?? new Date(0);
}

/** Seconds left until `initial` (or a later resend's expiry), ticking once a second. */
function useCountdown(initial: string) {
  const [initialExpiry] = useState(() => expiryOf(initial));
  const resetTime = useRef(initialExpiry);
  const [remainingSeconds, setRemainingSeconds] = useState(() => secondsUntil(initialExpiry));
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  const start = useCallback(() => {
    stop();
    setRemainingSeconds(secondsUntil(resetTime.current));
    timer.current = setInterval(() => {
      // Recomputed from the expiry time, so a slow or paused device never drifts.
      const left = secondsUntil(resetTime.current);
      setRemainingSeconds(left);
      if (left < 1) stop();
    }, 1000);
  }, []);

  useEffect(() => {
    start();
    return stop;
  }, [start]);

  const restart = (expiry: string) => {
    resetTime.current = expiryOf(expiry);
    start();
  };
  return { remainingSeconds, restart };
}

export function useOtpVerification(mobileNumber: string, referralCode: string, resetTime: string) {
  const { t } = useTranslation();
  const { remainingSeconds, restart } = useCountdown(resetTime);
  const [failure, setFailure] = useState('');
  const write = useWrite();
  const alive = useMounted();

  const resendOtp = () => {
    if (remainingSeconds >= 1) return;
    // The endpoint toasts a network failure; the count-down then stays as it was.
    void runWrite(
      `otp-resend-${mobileNumber}`,
      () => callEndpoint(registrationProvider, new RegistrationRequest(mobileNumber, referralCode)),
      { loader: false, errorToast: false, refused: 'silent' },
    ).then((r) => {
      if (r.ok && alive()) restart(r.value.otpExpiryDateTime);
    });
  };

  /** Resolves once the attempt has ended; failures show under the code, never as a toast. */
  const verify = (pin: string) =>
    write.run(
      async (alive) => {
        let answer;
        try {
          answer = await callEndpoint(otpVerificationProvider, new OtpVerificationRequest(pin, mobileNumber));
        } catch (e) {
          if (alive()) setFailure(isTransportError(e) ? ApiException.fromNetworkError(e).message : errorText(e));
          return;
        }
        if (!alive()) return;
        if (isErrorAnswer(answer)) {
          setFailure(answer.message);
          return;
        }
        if (!(answer.userId > 0) || answer.Token === '') {
          setFailure(answer.message !== '' ? answer.message : t('enterValidOtp'));
          return;
        }
        const session = sessionStoreProvider();
        try {
          await session.saveUserId(String(answer.userId));
          await session.saveToken(answer.Token);
        } catch (e) {
          if (alive()) setFailure(errorText(e));
          return;
        }
        try {
          await callEndpoint(fcmTokenUploadProvider, undefined);
        } catch {
          // Signed in already; a missing push token must not hold the user here.
        }
        if (alive()) pushNamedAndRemoveAll('editProfile', { fromSignUp: true });
      },
      { errorToast: false },
    );

  return { remainingSeconds, failure, resendOtp, verify };
}
