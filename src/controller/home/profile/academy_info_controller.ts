import { LaunchMixin } from '../../../data/tools/launch';
import { BaseVM } from '../../base/base_vm';

/** The contact page and the privacy-policy row: links and the mail composer. */
export class AcademyInfoVM extends LaunchMixin(BaseVM) {}
