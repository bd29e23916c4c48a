import { ProdAppConfig } from '@/app/config/prod_app_config';
import { startApp } from '@/main';

void startApp(ProdAppConfig.defaults());
