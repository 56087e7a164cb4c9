// Certificates: none are issued through the app yet, so the page is always empty.
import React from 'react';

import { tr } from '@/config/i18n';
import { navigator } from '@/config/injection/navigation';
import { useRead } from '@/config/registry_react';
import { PageScaffold } from '@/views/widgets';

export function MyCertificatesPage() {
  const nav = useRead(navigator);
  return (
    <PageScaffold
      testID="page-MyCertificatesPage"
      bar={{ wide: true, title: tr('certificates'), onBack: () => nav.back() }}
      empty={{
        iconAsset: 'assets/icons/ic_certificates.svg',
        message: tr('not_fount_certificate'),
      }}
    />
  );
}
