// Registry entries of the main shell and the home page.
import { HomeVM } from '../../controller/home/home_vm';
import { MainVM } from '../../controller/home/main_vm';
import { entry } from '../registry';

export const mainVM = entry('MainVM', () => new MainVM());

export const homeVM = entry('HomeVM', () => new HomeVM());
