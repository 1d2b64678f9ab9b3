// Home and courses' public face: what other features may use.
export { CategoryService } from './services/category.service';
