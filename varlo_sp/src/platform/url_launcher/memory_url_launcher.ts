import type { UrlLauncherPort } from './url_launcher_port';

/** Launcher double: records every address; app links open only for the schemes given. */
export class MemoryUrlLauncher implements UrlLauncherPort {
  readonly opened: Array<{ kind: 'app' | 'web'; url: string }> = [];

  constructor(private readonly installedSchemes: readonly string[] = []) {}

  async openAppLink(url: string): Promise<boolean> {
    this.opened.push({ kind: 'app', url });
    return this.installedSchemes.some((scheme) => url.startsWith(scheme));
  }

  async openWebPage(url: string): Promise<void> {
    this.opened.push({ kind: 'web', url });
  }
}
