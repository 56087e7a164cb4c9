import React from 'react';
import { appRegistry } from './config/registry';
import { App } from './views/pages/app/app';

export function main() {
  const registry = appRegistry();
  function Root() {
    return <App registry={registry} />;
  }
  return Root;
}
