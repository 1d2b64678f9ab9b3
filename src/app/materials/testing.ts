// For other features' tests only: the modals they open on demand, to tell which one opened.
// App code imports these where it opens them, by their own path, to keep them in their own chunks.
export { MaterialViewComponent } from './components/material-view/material-view.component';
export { PdfViewerComponent } from './components/pdf-viewer/pdf-viewer.component';
