// Certificates: none are issued through the app yet, so the page is always empty.
import React from 'react';

import { tr } from '@/config/i18n';
import { appNavigator } from '@/data/tools/navigation';
import { PageScaffold } from '@/views/widgets';

export function MyCertificatesPage() {
  return (
    <PageScaffold
      testID="page-MyCertificatesPage"
      bar={{ wide: true, title: tr('certificates'), onBack: () => appNavigator()?.back() }}
      empty={{
        iconAsset: 'assets/icons/ic_certificates.svg',
        message: tr('not_fount_certificate'),
      }}
    />
  );
}
