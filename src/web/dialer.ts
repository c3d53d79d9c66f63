import type { Dialer } from '../platform';

/** The phone's dialer through a tel: link. */
export const telDialer: Dialer = {
  call(number) {
    const clean = number.replace(/转/g, ',').replace(/[^\d+,#*]/g, '');
    if (clean === '') return;
    window.location.href = `tel:${clean}`;
  },
};
