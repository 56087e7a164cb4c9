// Registry entries of the main shell and the home page.
import { HomeVM } from '../../controller/home/home_vm';
import { MainVM } from '../../controller/home/main_vm';
import { accountEntry } from '../registry';

export const mainVM = accountEntry('MainVM', () => new MainVM());

export const homeVM = accountEntry('HomeVM', () => new HomeVM());
