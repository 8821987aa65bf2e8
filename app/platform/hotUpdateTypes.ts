// The settings the launch screen hands the hot-update service.
export interface HotUpdateDialog {
  title: string;
  appendReleaseDescription: boolean;
  descriptionPrefix: string;
  mandatoryUpdateMessage: string;
  mandatoryContinueButtonLabel: string;
}

export type InstallMode = 'immediate' | 'onNextRestart' | 'onNextResume';

export interface HotUpdateOptions {
  updateDialog: HotUpdateDialog;
  mandatoryInstallMode: InstallMode;
}
