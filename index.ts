import { initApp } from './src/app/initApp';

void initApp();
